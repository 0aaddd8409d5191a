import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

import { colors } from './theme';

// Paper's back arrow gives its glyph an image role without a name on the web, which screen readers
// announce as an unnamed picture inside the button. The same glyph, hidden, under the button's label.
function BackArrow({ size, color }: { size: number; color?: string }) {
  return (
    <MaterialCommunityIcons
      name="arrow-left"
      size={size}
      color={color}
      style={{ lineHeight: size, backgroundColor: 'transparent' }}
      aria-hidden
    />
  );
}

/** The standard back arrow of an app bar, labelled "Back". */
export function AppBarBack({ onPress }: { onPress: () => void }) {
  if (Platform.OS !== 'web') return <Appbar.BackAction onPress={onPress} accessibilityLabel="Back" />;
  return (
    <Appbar.Action
      icon={BackArrow}
      isLeading
      color={colors.white}
      containerColor="transparent"
      onPress={onPress}
      accessibilityLabel="Back"
    />
  );
}
