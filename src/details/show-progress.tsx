import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStoreReader, type EpisodeSeen } from '../store';
import { field, num, type CatalogueObject } from '../tmdb/catalogue';
import { colors } from '../ui';
import { nextEpisode, nextText, progressText } from './progress-rules';

/**
 * "Your progress" at the end of a show's page, once an episode of it is seen. Read again each
 * time the page comes back into view, so marks made on a season page show on return.
 */
export function ShowProgress({ data }: { data: CatalogueObject }) {
  const showId = num(field(data, 'id'));
  const [seen, setSeen] = useState<EpisodeSeen[]>([]);
  const read = useStoreReader();

  useFocusEffect(
    useCallback(() => {
      if (showId === null) return;
      void read(
        (store) => store.getSeenEpisodes(showId),
        setSeen,
        (error) => console.warn('Reading seen episodes failed:', error),
      );
    }, [read, showId]),
  );

  if (seen.length === 0) return null;
  const next = nextEpisode(data, seen);
  return (
    <View style={styles.section} testID="your-progress">
      <Text style={styles.heading} accessibilityRole="header">
        Your progress
      </Text>
      <Text style={styles.line}>{progressText(data, seen)}</Text>
      {next !== null ? <Text style={styles.line}>{nextText(next)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 20, marginBottom: 20 },
  heading: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  line: { color: colors.grey, fontSize: 14, marginBottom: 4 },
});
