import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COMPLETED_MS, dropShape, isPull, pullDistance, released, type PullPhase } from './pull-down-rules';
import { colors } from './theme';

const IDLE: PullPhase = { kind: 'idle' };

// Whether nothing between the touched element and the area is scrolled down: only then does a
// downward drag pull instead of scrolling back up.
function atTop(target: EventTarget | null, area: HTMLElement): boolean {
  for (
    let e = target instanceof Element ? target : null;
    e && e !== area.parentElement;
    e = e.parentElement
  ) {
    if (e.scrollTop > 0) return false;
  }
  return true;
}

/**
 * A list area that refreshes when pulled down past its top. Browsers neither overscroll a list
 * nor draw a refresh control, so this follows the finger (or a mouse drag) itself and draws a
 * drop that stretches as it is pulled, a spinner while refreshing and a short completion notice.
 */
export function PullDown({
  refreshing,
  onRefresh,
  children,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const area = useRef<View>(null);
  const [phase, setPhase] = useState<PullPhase>(IDLE);
  const current = useRef(phase);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = area.current as unknown as HTMLElement | null;
    if (!el) return;
    const show = (next: PullPhase) => {
      current.current = next;
      setPhase(next);
    };
    let start: { x: number; y: number } | null = null;
    const begin = (x: number, y: number, target: EventTarget | null) => {
      start = current.current.kind === 'idle' && atTop(target, el) ? { x, y } : null;
    };
    // true while the move is a pull, so the browser does not also act on it
    const move = (x: number, y: number): boolean => {
      if (start === null) return false;
      if (!isPull(x - start.x, y - start.y)) {
        if (current.current.kind === 'pulling') show(IDLE);
        return false;
      }
      show({ kind: 'pulling', distance: pullDistance(y - start.y) });
      return true;
    };
    const end = () => {
      if (start === null) return;
      start = null;
      const next = released(current.current);
      show(next);
      if (next.kind === 'refreshing') refresh.current();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
      else start = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerMove = (e: PointerEvent) => void move(e.clientX, e.clientY);
    const detachMouse = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
    const onPointerUp = () => {
      detachMouse();
      end();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY, e.target);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      detachMouse();
    };
  }, []);

  // The refresh reports its end by turning `refreshing` off.
  useEffect(() => {
    if (refreshing || current.current.kind !== 'refreshing') return;
    current.current = { kind: 'completed' };
    setPhase(current.current);
    const timer = setTimeout(() => {
      current.current = IDLE;
      setPhase(IDLE);
    }, COMPLETED_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

  return (
    <View ref={area} style={styles.area}>
      {children}
      <Indicator phase={phase} />
    </View>
  );
}

function Indicator({ phase }: { phase: PullPhase }) {
  switch (phase.kind) {
    case 'idle':
      return null;
    case 'pulling':
      return (
        <View style={styles.band} pointerEvents="none">
          <View
            style={[styles.drop, dropShape(phase.distance)]}
            accessibilityLabel="Pull to refresh"
            testID="pull-down-indicator"
          >
            <MaterialIcons name="refresh" size={20} color={colors.white} />
          </View>
        </View>
      );
    case 'refreshing':
      return (
        <View style={styles.band} pointerEvents="none" testID="pull-down-indicator">
          <ActivityIndicator color={colors.grey} accessibilityLabel="Refreshing" />
        </View>
      );
    case 'completed':
      return (
        <View style={[styles.band, styles.row]} pointerEvents="none" testID="pull-down-indicator">
          <MaterialIcons name="done" size={20} color={colors.grey} />
          <Text style={styles.done}>Refresh completed</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 12, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  drop: { borderRadius: 15, backgroundColor: colors.grey, alignItems: 'center', paddingTop: 5 },
  done: { marginLeft: 8, color: colors.grey, fontSize: 14 },
});
