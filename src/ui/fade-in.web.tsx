import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FADE_FROM, FADE_IN_MS } from './motion-timing';

// On the web the browser runs the phones' fade as a CSS animation. Setting the opacity of every
// fading card from script on each frame would cost more than a fast scroll through a long list allows.
const css = StyleSheet.create({
  fade: {
    animationKeyframes: [{ from: { opacity: FADE_FROM }, to: { opacity: 1 } }],
    animationDuration: `${FADE_IN_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle,
});

export function FadeIn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[style, css.fade]} pointerEvents="box-none" testID="fade-in">
      {children}
    </View>
  );
}
