import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { colors } from '../ui';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// A toggle button's state for screen readers (react-native-web writes `aria-pressed`, which React
// Native's types do not list); the control looks the same either way.
function pressedState(pressed: boolean | undefined): PressableProps {
  return (pressed === undefined ? {} : { 'aria-pressed': pressed }) as PressableProps;
}

function Control({
  icon,
  label,
  onPress,
  pressed,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  pressed?: boolean;
}) {
  return (
    <Pressable
      style={styles.control}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressedState(pressed)}
    >
      <MaterialIcons name={icon} size={56} color={colors.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export function EntryControls({
  watched,
  onWatchStatus,
  onPlay,
}: {
  /** The stored seen flag once read: "Watch status" is pressed for a seen entry. */
  watched: boolean | undefined;
  onWatchStatus: () => void;
  onPlay: () => void;
}) {
  return (
    <View style={styles.row}>
      <Control icon="playlist-add-check" label="Watch status" onPress={onWatchStatus} pressed={watched} />
      <Control icon="play-arrow" label="Play trailer" onPress={onPlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 70 },
  control: { width: 100, alignItems: 'center' },
  label: { color: colors.white, fontSize: 12, textAlign: 'center' },
});
