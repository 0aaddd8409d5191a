import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from './theme';

/** Clear at the top to the page's black at the bottom: a header's picture fading into the page. */
export function BottomShade({ style }: { style: StyleProp<ViewStyle> }) {
  return <LinearGradient colors={['transparent', colors.black]} style={style} pointerEvents="none" />;
}
