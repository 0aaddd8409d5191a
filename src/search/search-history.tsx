import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { DBProvider, useOwnershipRegained, useStoreReader } from '../store';
import { DismissibleRow } from '../ui';
import { emptyColor, searchStyles } from './search-styles';

const rowColor = 'rgba(255, 255, 255, 0.54)';
const ROW_INSET = 8.5;
const ICON_SIZE = 24;
// A line of text of size 18 is at most as high as the icon at the normal font scale.
const LINE_HEIGHT = ICON_SIZE;

/**
 * The height of a row, so the list can place a row of a long history without measuring the ones
 * above it (a row it has drawn keeps its own height; this only decides which rows are built).
 * Texts grow with the reader's font scale, the icon does not.
 */
export function historyRowHeight(fontScale: number): number {
  return Math.max(ICON_SIZE, LINE_HEIGHT * fontScale) + 2 * ROW_INSET;
}

/**
 * Keys that stay put when another text is removed, even if a text was stored twice. Each is made
 * when the list first asks for it: the list asks for the rows near the screen and for the last one
 * only, and a long history is mostly never scrolled through.
 */
export function historyKeys(history: readonly string[]): (index: number) => string {
  const keys = new Map<number, string>();
  return (index) => {
    let key = keys.get(index);
    if (key === undefined) {
      const q = history[index];
      let n = 0;
      for (let i = 0; i < index; i++) if (history[i] === q) n++;
      key = `${n}:${q}`;
      keys.set(index, key);
    }
    return key;
  };
}

// The suggestions body of the search page: every past query, oldest first, whatever is typed.
// A restored backup can hold tens of thousands of texts, so only the rows near the screen are
// built; typing in the field above does not redraw the list.
export const SearchHistory = memo(function SearchHistory() {
  const [history, setHistory] = useState<string[]>([]);
  const read = useStoreReader();
  const { height, fontScale } = useWindowDimensions();
  const rowHeight = historyRowHeight(fontScale);
  const firstScreen = Math.ceil(height / rowHeight);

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

  const dismissed = useCallback(
    (query: string) => {
      setHistory((current) => current.filter((q) => q !== query));
      // The store runs statements in issue order, so the reread below already misses this text.
      DBProvider.db.deleteFromSearchHistory(query).catch(() => {});
      getData();
    },
    [getData],
  );

  const keyOf = useMemo(() => historyKeys(history), [history]);
  const keyExtractor = useCallback((_: string, index: number) => keyOf(index), [keyOf]);

  const itemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  const renderItem: ListRenderItem<string> = useCallback(
    ({ item, index }) => <HistoryEntry query={item} index={index} onDismissed={dismissed} />,
    [dismissed],
  );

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

  return (
    <View style={searchStyles.page}>
      <FlatList
        data={history}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={itemLayout}
        initialNumToRender={firstScreen}
        maxToRenderPerBatch={firstScreen}
        // A few screens around the shown one; the default twenty-one would keep building rows
        // in the background long after the page is up.
        windowSize={5}
        testID="search-history"
      />
    </View>
  );
});

type HistoryEntryProps = { query: string; index: number; onDismissed: (query: string) => void };

function HistoryEntry({ query, index, onDismissed }: HistoryEntryProps) {
  const dismissed = useCallback(() => onDismissed(query), [onDismissed, query]);
  return (
    <DismissibleRow
      testID={`history-row-${index}`}
      accessibilityLabel={query === '' ? 'Empty search' : query}
      onDismissed={dismissed}
    >
      <View style={styles.row}>
        <MaterialIcons name="history" size={ICON_SIZE} color={rowColor} accessibilityElementsHidden />
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="clip">
          {query}
        </Text>
      </View>
    </DismissibleRow>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    padding: ROW_INSET,
  },
  text: { flex: 1, marginLeft: 20, color: rowColor, fontSize: 18 },
});
