import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DBProvider, useOwnershipRegained, useStoreReader } from '../store';
import { DismissibleRow } from '../ui';
import { emptyColor, searchStyles } from './search-styles';

const rowColor = 'rgba(255, 255, 255, 0.54)';

/** Keys that stay put when another text is removed, even if a text was stored twice. */
export function historyKeys(history: string[]): string[] {
  const seen = new Map<string, number>();
  return history.map((q) => {
    const n = seen.get(q) ?? 0;
    seen.set(q, n + 1);
    return `${n}:${q}`;
  });
}

// The suggestions body of the search page: every past query, oldest first, whatever is typed.
export function SearchHistory() {
  const [history, setHistory] = useState<string[]>([]);
  const read = useStoreReader();

  const getData = useCallback(() => {
    read(
      (store) => store.getSearchHistory(),
      setHistory,
      // A failed read keeps the list as it was.
      () => {},
    );
  }, [read]);

  useEffect(getData, [getData]);
  // Another browser tab may have changed the history while it had the file.
  useOwnershipRegained(getData);

  const dismissed = (query: string) => {
    setHistory((current) => current.filter((q) => q !== query));
    // The store runs statements in issue order, so the reread below already misses this text.
    DBProvider.db.deleteFromSearchHistory(query).catch(() => {});
    getData();
  };

  if (history.length === 0) {
    return (
      <View style={searchStyles.page}>
        <View style={searchStyles.empty}>
          <MaterialIcons name="history" size={65} color={emptyColor} accessibilityElementsHidden />
          <Text style={searchStyles.emptyText}>No search history available</Text>
        </View>
      </View>
    );
  }

  const keys = historyKeys(history);
  return (
    <View style={searchStyles.page}>
      <ScrollView testID="search-history">
        {history.map((query, i) => (
          <DismissibleRow
            key={keys[i]}
            testID={`history-row-${i}`}
            accessibilityLabel={query === '' ? 'Empty search' : query}
            onDismissed={() => dismissed(query)}
          >
            <View style={styles.row}>
              <MaterialIcons name="history" size={24} color={rowColor} accessibilityElementsHidden />
              <Text style={styles.text} numberOfLines={1} ellipsizeMode="clip">
                {query}
              </Text>
            </View>
          </DismissibleRow>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    padding: 8.5,
  },
  text: { flex: 1, marginLeft: 20, color: rowColor, fontSize: 18 },
});
