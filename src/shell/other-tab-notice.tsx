import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showsNotice, tabOwnership } from '../store';
import { colors } from '../ui/theme';

function subscribe(onChange: () => void): () => void {
  return tabOwnership.subscribe(onChange);
}

const shown = () => showsNotice(tabOwnership.current);

/**
 * Covers the whole app while another browser tab has the database: this tab issues no store call
 * until the person moves the app here. Never shown on phones.
 */
export function OtherTabNotice() {
  const visible = useSyncExternalStore(subscribe, shown, shown);
  if (!visible) return null;
  return (
    <View style={styles.cover} accessibilityViewIsModal>
      <MaterialIcons name="tab" size={56} color={colors.grey} />
      <Text style={styles.text} accessibilityRole="header">
        Cinevane is open in another tab
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => tabOwnership.useHere()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>Use here</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { color: colors.white, fontSize: 18, textAlign: 'center', marginTop: 16, marginBottom: 24 },
  button: { backgroundColor: colors.blue, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 10 },
  pressed: { opacity: 0.8 },
  label: { color: colors.white, fontSize: 14, fontWeight: 'bold', letterSpacing: 1.25 },
});
