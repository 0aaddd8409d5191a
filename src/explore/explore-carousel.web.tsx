import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { glide } from '../ui/glide';
import { usePointerPan } from '../ui/pointer-pan';
import { STILL_MS } from '../ui/pointer-rest';
import { CAROUSEL_HEIGHT } from './carousel-slide';
import {
  Autoplay,
  dragPosition,
  MOVE_BEZIER,
  MOVE_MS,
  RING_PAN,
  SETTLE_MS,
  useAutoplay,
} from './carousel-rules';
import {
  carouselOf,
  placeAccessibility,
  ringSlides,
  ringStyles,
  type CarouselProps,
  type PlaceProps,
} from './carousel-ring';
import { settleTarget } from './explore-rules';

const MOVE_CURVE = Easing.bezier(...MOVE_BEZIER);
const SETTLE_CURVE = Easing.out(Easing.cubic);
// The slides take no tap slop of their own: they are pressables and tell a tap from a drag themselves.
const NO_TAP = 0;

// The web build's ring: the phones' motion, followed through pointer events, so the page carries no
// gesture handler. A move sets the places' own transforms each frame, without React.
function Ring(props: CarouselProps) {
  const { width, testID } = props;
  const [shown, setShown] = useState(0);
  const [motion] = useState(() => new RingMotion());
  const [autoplay] = useState(() => new Autoplay(setShown, motion.moveTo));
  useAutoplay(autoplay);
  useEffect(() => () => motion.halt(), [motion]);

  const area = usePointerPan(RING_PAN, NO_TAP, {
    onStart: () => {
      motion.grab();
      autoplay.stop();
    },
    onUpdate: (dx) => motion.drag(dx, width),
    onEnd: (_dx, velocityX, stillMs) => motion.release(stillMs < STILL_MS ? velocityX : 0, autoplay.settled),
  });

  const size = useMemo(() => [ringStyles.ring, styles.area, { width, height: CAROUSEL_HEIGHT }], [width]);
  return (
    <View ref={area} style={size} testID={testID}>
      {ringSlides(props, shown, (position, current, slide) => (
        <Place key={position} position={position} x={motion} width={width} current={current}>
          {slide}
        </Place>
      ))}
    </View>
  );
}

export const ExploreCarousel = carouselOf(Ring);

type Placed = { position: number; width: number; element: HTMLElement };

const shift = ({ position, width }: Placed, x: number) => `translateX(${(position - x) * width}px)`;

/**
 * Where the ring stands: `x` the position drawn (fractional while moving), `rest` the one it last
 * came to rest on, `at` the one a drag last set it to. It moves the places put on screen.
 */
class RingMotion {
  x = 0;
  private rest = 0;
  private at = 0;
  private dragFrom = 0;
  private stop: (() => void) | null = null;
  private readonly places = new Set<Placed>();

  place(placed: Placed): () => void {
    this.places.add(placed);
    placed.element.style.transform = shift(placed, this.x);
    return () => this.places.delete(placed);
  }

  private set(x: number) {
    this.x = x;
    for (const placed of this.places) placed.element.style.transform = shift(placed, x);
  }

  private glideTo(to: number, ms: number, curve: (t: number) => number, done: () => void) {
    this.halt();
    this.stop = glide(
      this.x,
      to,
      ms,
      curve,
      (x) => this.set(x),
      () => {
        this.stop = null;
        done();
      },
    );
  }

  /** An autoplay move to the next position. */
  moveTo = (next: number, arrive: (position: number) => void) => {
    this.glideTo(next, MOVE_MS, MOVE_CURVE, () => {
      this.rest = next;
      arrive(next);
    });
  };

  /** A drag starts: whatever the ring was doing stops where it is. */
  grab() {
    this.halt();
    this.dragFrom = this.x;
  }

  drag(dx: number, width: number) {
    this.at = dragPosition(this.rest, this.dragFrom, dx, width);
    this.set(this.at);
  }

  /** Let go at `velocityX` px/s: the ring settles on a slide and reports it. */
  release(velocityX: number, settled: (position: number) => void) {
    const target = settleTarget(this.rest, this.at, velocityX);
    this.glideTo(target, SETTLE_MS, SETTLE_CURVE, () => {
      this.rest = target;
      settled(target);
    });
  }

  /** Whatever move is under way stops where it is (a drag, a new move, the ring leaving). */
  halt() {
    this.stop?.();
    this.stop = null;
  }
}

function Place({ position, x: motion, width, current, children }: PlaceProps<RingMotion>) {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    return element ? motion.place({ position, width, element }) : undefined;
  }, [motion, position, width]);
  // The transform is the element's own, set by the motion: React never draws it, so a redraw
  // cannot put back a stale one.
  return (
    <View ref={view} style={[ringStyles.place, styles.moved]} {...placeAccessibility(current)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Vertical drags stay the page's scroll, and a mouse drag selects no text.
  area: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  // A layer of its own, so that a move repaints nothing: the compositor only shifts the slide.
  moved: { willChange: 'transform' } as ViewStyle,
});
