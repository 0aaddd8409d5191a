import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { isTapPress, panVerdict, releaseVelocity, type PanRule, type PointerSample } from './pan-rules';

export type PanHandlers = {
  /** The press has become a drag. */
  onStart: () => void;
  /** `dx`: how far the pointer has moved since the press became a drag. */
  onUpdate: (dx: number) => void;
  /** Let go (or taken over by the browser) after `onStart`. */
  onEnd: (dx: number, velocityX: number, stillMs: number) => void;
  /** A press that stayed put and was let go: never after `onStart`. */
  onTap?: () => void;
};

type Press = {
  id: number;
  x: number;
  y: number;
  at: number;
  phase: 'undecided' | 'active' | 'failed';
  // where the drag took over: its distance counts from there, as the phones' handler counts it
  fromX: number;
  lastX: number;
  // moved further than a tap may at some point, even if it came back
  strayed: boolean;
  samples: PointerSample[];
  lastMoveAt: number;
};

// Keeps the speed estimate's window short: older samples are never used.
const KEPT_SAMPLES = 20;

/**
 * Follows a pressed pointer (mouse, pen or finger) on the web build's element behind the returned
 * ref and tells a drag by `rule` from a tap within `tapSlop`. Only a mouse's main button counts.
 * Moves are read on the window, so a drag that leaves the element goes on.
 */
export function usePointerPan(rule: PanRule, tapSlop: number, handlers: PanHandlers) {
  const ref = useRef<View>(null);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    let press: Press | null = null;

    const detach = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
    const onMove = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id || press.phase === 'failed') return;
      press.lastX = e.clientX;
      const dx = e.clientX - press.x;
      const dy = e.clientY - press.y;
      if (!isTapPress(dx, dy, 0, tapSlop)) press.strayed = true;
      press.samples.push({ x: e.clientX, t: e.timeStamp });
      if (press.samples.length > KEPT_SAMPLES) press.samples.shift();
      if (press.phase === 'undecided') {
        press.phase = panVerdict(rule, dx, dy);
        if (press.phase !== 'active') return;
        press.fromX = e.clientX;
        latest.current.onStart();
      }
      press.lastMoveAt = performance.now();
      latest.current.onUpdate(e.clientX - press.fromX);
    };
    const finish = (e: PointerEvent, cancelled: boolean) => {
      if (!press || e.pointerId !== press.id) return;
      const ended = press;
      press = null;
      detach();
      // a cancelled pointer's event carries no position of its own
      const x = cancelled ? ended.lastX : e.clientX;
      if (ended.phase === 'active') {
        const stillMs = performance.now() - ended.lastMoveAt;
        latest.current.onEnd(x - ended.fromX, releaseVelocity(ended.samples), stillMs);
      } else if (
        !cancelled &&
        ended.phase === 'undecided' &&
        !ended.strayed &&
        isTapPress(x - ended.x, e.clientY - ended.y, performance.now() - ended.at, tapSlop)
      ) {
        latest.current.onTap?.();
      }
    };
    const onUp = (e: PointerEvent) => finish(e, false);
    const onCancel = (e: PointerEvent) => finish(e, true);
    const onDown = (e: PointerEvent) => {
      if (press || (e.pointerType === 'mouse' && e.button !== 0)) return;
      const now = performance.now();
      press = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        at: now,
        phase: 'undecided',
        fromX: e.clientX,
        lastX: e.clientX,
        strayed: false,
        samples: [{ x: e.clientX, t: e.timeStamp }],
        lastMoveAt: now,
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
    };

    el.addEventListener('pointerdown', onDown);
    return () => {
      el.removeEventListener('pointerdown', onDown);
      detach();
    };
  }, [rule, tapSlop]);

  return ref;
}
