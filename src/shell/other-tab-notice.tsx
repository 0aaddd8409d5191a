import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, type View } from 'react-native';

import { showsNotice, tabOwnership } from '../store';
import { colors } from '../ui';
import { NoticeCover } from './notice-cover';

function subscribe(onChange: () => void): () => void {
  return tabOwnership.subscribe(onChange);
}

const shown = () => showsNotice(tabOwnership.current);

/** Whether another browser tab has the database, so the notice covers the app. */
export function useOtherTabNotice(): boolean {
  return useSyncExternalStore(subscribe, shown, shown);
}

/**
 * Takes the view's content out of the keyboard's reach and the screen reader's while `covered`: a
 * cover alone still lets Tab reach the controls under it. The web's `inert` has no native peer.
 */
export function useInertWhile(covered: boolean): (view: View | null) => void {
  // A callback ref: the safe-area provider draws the view only after its first measure, later than
  // this hook's first effect.
  const [view, setView] = useState<View | null>(null);
  useEffect(() => setInert(view, covered), [view, covered]);
  return setView;
}

function setInert(view: View | null, inert: boolean): void {
  const node = view as unknown as { inert?: boolean } | null;
  if (Platform.OS === 'web' && node) node.inert = inert;
}

/**
 * Covers the whole app while another browser tab has the database: this tab issues no store call
 * until the person moves the app here. Never shown on phones.
 */
export function OtherTabNotice({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <NoticeCover icon="tab" text="Cinevane is open in another tab">
      <Pressable
        accessibilityRole="button"
        onPress={() => tabOwnership.useHere()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>Use here</Text>
      </Pressable>
    </NoticeCover>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.blue, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 10 },
  pressed: { opacity: 0.8 },
  label: { color: colors.white, fontSize: 14, fontWeight: 'bold', letterSpacing: 1.25 },
});
