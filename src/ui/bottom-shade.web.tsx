import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

// The CSS gradient that expo-linear-gradient's web view draws, without the view: that one measures
// itself and draws again once laid out, for an angle that a top-to-bottom gradient never changes.
const shade = StyleSheet.create({
  shade: { backgroundImage: `linear-gradient(transparent, ${colors.black})` } as ViewStyle,
});

export function BottomShade({ style }: { style: StyleProp<ViewStyle> }) {
  return <View style={[style, shade.shade]} pointerEvents="none" />;
}
