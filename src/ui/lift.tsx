/*
 * Eases a vertical offset to its new target on each change of `by`, starting from wherever the
 * offset then is.
 */
import { useEffect } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { LIFT_MS, type LiftProps } from './motion-timing';

const LIFT = { duration: LIFT_MS, easing: Easing.out(Easing.cubic) };

export function Lift({ by, style, children }: LiftProps) {
  const offset = useSharedValue(0);
  useEffect(() => {
    // Negative because y grows downwards: `by` 48 ends at translateY -48.
    offset.set(withTiming(-by, LIFT));
  }, [offset, by]);
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.get() }],
  }));
  return (
    <Animated.View style={[style, moved]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}
