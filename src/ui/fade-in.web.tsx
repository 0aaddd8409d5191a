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
    // Backwards only: the last frame's opacity is the view's own, and a fade that keeps filling
    // once it has ended keeps its view on a compositor layer of its own for as long as it is shown.
    animationFillMode: 'backwards',
  } as ViewStyle,
});

export function FadeIn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[style, css.fade]} pointerEvents="box-none" testID="fade-in">
      {children}
    </View>
  );
}
