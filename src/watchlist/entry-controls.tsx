import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function Control({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.control} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <MaterialIcons name={icon} size={56} color={colors.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export function EntryControls({ onWatchStatus, onPlay }: { onWatchStatus: () => void; onPlay: () => void }) {
  return (
    <View style={styles.row}>
      <Control icon="playlist-add-check" label="Watch status" onPress={onWatchStatus} />
      <Control icon="play-arrow" label="Play trailer" onPress={onPlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 70 },
  control: { width: 100, alignItems: 'center' },
  label: { color: colors.white, fontSize: 12, textAlign: 'center' },
});
