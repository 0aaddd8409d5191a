/*
 * Draws an opaque panel with a large icon, a text and optional content below, such as a button. It
 * holds no state; whoever renders it decides when it appears.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui';

/** A notice over the whole app, for a state in which the app cannot use its list. */
export function NoticeCover({
  icon,
  text,
  children,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.cover} accessibilityViewIsModal>
      <MaterialIcons name={icon} size={56} color={colors.grey} />
      <Text style={styles.text} accessibilityRole="header">
        {text}
      </Text>
      {children}
    </View>
  );
}

/**
 * Absolute filling pins the cover to its parent's edges, so it has to come after the app's view to
 * lie on top.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { color: colors.white, fontSize: 18, textAlign: 'center', marginTop: 16, marginBottom: 24 },
});
