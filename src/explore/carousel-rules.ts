import { createContext, use, useEffect } from 'react';

import type { PanRule } from '../ui/pan-rules';

export const AUTOPLAY_INTERVAL_MS = 6000;
export const MOVE_MS = 600;
export const SETTLE_MS = 300;
// An autoplay move's curve, as a cubic Bézier's control points (CSS's "ease").
export const MOVE_BEZIER = [0.25, 0.1, 0.25, 1] as const;
// A swipe lets the slide run on to its place and slow down (a cubic ease-out), as a paging list does.

// A drag of 10 px either way moves the ring; one drifting 10 px up or down is left to the page's
// scroll view, also for touch input on the web.
export const RING_ACTIVE_X = 10;
export const RING_FAIL_Y = 10;
export const RING_PAN: PanRule = {
  activeRight: RING_ACTIVE_X,
  activeLeft: -RING_ACTIVE_X,
  failY: RING_FAIL_Y,
};

/** Whether the carousels below may autoplay: a page built before it is shown holds them. */
export const CarouselsPlay = createContext(true);
/** Whether the carousels' page is the one on screen, not one under a page pushed over it. */
export const CarouselsOnScreen = createContext(true);

/** Runs `autoplay` while the ring is mounted and its page lets carousels play and is on screen. */
export function useAutoplay(autoplay: Autoplay): void {
  const plays = use(CarouselsPlay) && use(CarouselsOnScreen);
  useEffect(() => {
    if (!plays) return;
    autoplay.attach();
    return autoplay.detach;
  }, [autoplay, plays]);
}

/**
 * The ring position drawn while a drag is `translationX` px on from where it started at position
 * `dragFrom`: at most one slide from `rest`, the position at rest, since only its neighbours are
 * mounted.
 */
export function dragPosition(rest: number, dragFrom: number, translationX: number, width: number): number {
  'worklet';
  const at = dragFrom - translationX / width;
  return Math.min(rest + 1, Math.max(rest - 1, at));
}

/** The ring's side on the JS thread: the position at rest and the timer of the next move. */
export class Autoplay {
  private shown = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Off screen no timer may run, also when a drag settles after the ring has gone.
  private attached = false;

  constructor(
    private readonly show: (position: number) => void,
    private readonly move: (next: number, arrive: (position: number) => void) => void,
  ) {}

  arrive = (position: number) => {
    this.shown = position;
    this.show(position);
  };

  /** A drag has come to rest: a full interval until the next move. */
  settled = (position: number) => {
    this.arrive(position);
    this.start();
  };

  attach = () => {
    this.attached = true;
    this.start();
  };

  detach = () => {
    this.attached = false;
    this.stop();
  };

  // Moves are AUTOPLAY_INTERVAL_MS apart, start to start.
  private start() {
    this.stop();
    if (!this.attached) return;
    const tick = () => {
      this.timer = setTimeout(tick, AUTOPLAY_INTERVAL_MS);
      this.move(this.shown + 1, this.arrive);
    };
    this.timer = setTimeout(tick, AUTOPLAY_INTERVAL_MS);
  }

  stop = () => {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  };
}
