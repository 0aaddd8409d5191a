import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import {
  COMPLETED_MS,
  DISC,
  DISC_REST,
  discWhilePulled,
  isPull,
  pullDistance,
  released,
  type PullPhase,
} from './pull-down-rules';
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
 * phone's refresh disc: it comes down over the list's top as it is pulled, spins while the list
 * reloads and shrinks away when it is done.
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
  // Shrinks the disc away once the list has reloaded.
  const [shrink] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (phase.kind !== 'completed') {
      shrink.setValue(1);
      return;
    }
    const going = Animated.timing(shrink, { toValue: 0, duration: COMPLETED_MS, useNativeDriver: false });
    going.start();
    return () => going.stop();
  }, [phase.kind, shrink]);

  switch (phase.kind) {
    case 'idle':
      return null;
    case 'pulling': {
      const { top, turn, opacity } = discWhilePulled(phase.distance);
      return (
        <View
          style={[styles.disc, { top }]}
          pointerEvents="none"
          accessibilityLabel="Pull to refresh"
          testID="pull-down-indicator"
        >
          <View style={{ opacity, transform: [{ rotate: `${turn}deg` }] }}>
            <MaterialIcons name="refresh" size={24} color={colors.blue} />
          </View>
        </View>
      );
    }
    case 'refreshing':
    case 'completed':
      return (
        <Animated.View
          style={[styles.disc, { top: DISC_REST, transform: [{ scale: shrink }] }]}
          pointerEvents="none"
          testID="pull-down-indicator"
        >
          {phase.kind === 'refreshing' ? (
            <ActivityIndicator color={colors.blue} size={24} accessibilityLabel="Refreshing" />
          ) : null}
        </Animated.View>
      );
  }
}

const styles = StyleSheet.create({
  // the list's top edge hides the disc before it comes down
  area: { flex: 1, overflow: 'hidden' },
  // a phone's refresh disc: light, raised over the list, centred across it
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#FAFAFA',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
