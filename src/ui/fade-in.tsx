import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export const FADE_IN_MS = 2000;

// Content starts at a quarter of its opacity and reaches full opacity in a straight line. The fade
// runs once per wrapper: a redraw of the screen around it does not restart it.
export function FadeIn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(withTiming(1, { duration: FADE_IN_MS, easing: Easing.linear }));
    return () => cancelAnimation(progress);
  }, [progress]);

  const animated = useAnimatedStyle(() => ({ opacity: 0.25 + 0.75 * progress.get() }));
  return (
    <Animated.View style={[style, animated]} pointerEvents="box-none" testID="fade-in">
      {children}
    </Animated.View>
  );
}
