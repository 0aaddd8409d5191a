/*
 * Drives one shared value from 0 to 1 in a straight line after mounting and derives the wrapper's
 * opacity from it.
 */
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { FADE_FROM, FADE_IN_MS } from './motion-timing';

export function FadeIn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const progress = useSharedValue(0);

  useEffect(() => {
    // `progress` keeps its identity across renders, so this runs once per mount.
    progress.set(withTiming(1, { duration: FADE_IN_MS, easing: Easing.linear }));
    return () => cancelAnimation(progress);
  }, [progress]);

  // Progress 0.2 gives 0.25 + 0.75 * 0.2 = 0.4.
  const animated = useAnimatedStyle(() => ({ opacity: FADE_FROM + (1 - FADE_FROM) * progress.get() }));
  return (
    <Animated.View style={[style, animated]} pointerEvents="box-none" testID="fade-in">
      {children}
    </Animated.View>
  );
}
