import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export const FADE_IN_MS = 2000;
const FROM = 0.25;

// Content starts at a quarter of its opacity and reaches full opacity in a straight line. The fade
// runs once per wrapper: a redraw of the screen around it does not restart it.
function AnimatedFadeIn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(withTiming(1, { duration: FADE_IN_MS, easing: Easing.linear }));
    return () => cancelAnimation(progress);
  }, [progress]);

  const animated = useAnimatedStyle(() => ({ opacity: FROM + (1 - FROM) * progress.get() }));
  return (
    <Animated.View style={[style, animated]} pointerEvents="box-none" testID="fade-in">
      {children}
    </Animated.View>
  );
}

// On the web the browser runs the same fade as a CSS animation. Reanimated would set the opacity of
// every fading card from script on each frame, more than a fast scroll through a long list allows.
const css = StyleSheet.create({
  fade: {
    animationKeyframes: [{ from: { opacity: FROM }, to: { opacity: 1 } }],
    animationDuration: `${FADE_IN_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle,
});

function CssFadeIn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[style, css.fade]} pointerEvents="box-none" testID="fade-in">
      {children}
    </View>
  );
}

export const FadeIn = Platform.OS === 'web' ? CssFadeIn : AnimatedFadeIn;
