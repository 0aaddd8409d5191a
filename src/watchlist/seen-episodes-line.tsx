/*
 * Reads a show's seen-episode count through the store reader in an effect and draws it as one
 * centred line, or nothing while there is no text for it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useStoreReader } from '../store';
import { colors } from '../ui';
import { seenEpisodesText } from './entry-rules';

/** How many episodes of a stored show are seen, from the store alone (it works offline). */
export function SeenEpisodesLine({ showId }: { showId: number }) {
  // Zero gives no text, so the line stays hidden until a count above zero arrives; a failed read
  // only logs a warning.
  const [count, setCount] = useState(0);
  const read = useStoreReader();
  useEffect(() => {
    void read(
      (store) => store.countSeenEpisodes(showId),
      setCount,
      (error) => console.warn('Counting seen episodes failed:', error),
    );
  }, [read, showId]);
  const text = seenEpisodesText(count);
  return text === null ? null : (
    <Text style={styles.line} testID="seen-episodes">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.grey, fontSize: 14, textAlign: 'center', marginTop: 24, marginBottom: 24 },
});
