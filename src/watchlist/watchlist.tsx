import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { FAB } from 'react-native-paper';

import type { DetailsNavigation } from '../navigation/routes';
import type { WatchlistMovieDetails } from '../store';
import { colors } from '../ui';
import { PullDown } from '../ui/pull-down';
import { TooltipAnchor } from '../ui/tooltip';
import { useWatchlist } from './use-watchlist';
import { WatchlistCard } from './watchlist-card';
import { WatchlistEmpty, WatchlistHeading } from './watchlist-parts';
import { itemLayout, listTexts, ROW_HEIGHT, TRAILING_SPACE } from './watchlist-rules';

// The list switch keeps this far from the tab body's right and bottom edges.
const FAB_EDGE = 16;

export function Watchlist() {
  const navigation = useNavigation<DetailsNavigation>();
  const { history, records, refreshing, switchList, deleteEntry, _onRefresh, _onLoading } = useWatchlist();
  const texts = listTexts(history);

  const open = useCallback(
    (id: number) => navigation.push('WatchlistMovieDetailsPage', { id }),
    [navigation],
  );
  const count = records?.length ?? 0;
  // The first frame draws one screen of cards (the list's default is ten, twice what a phone shows);
  // the rest follow once the list has been laid out.
  const firstScreen = Math.max(1, Math.ceil(useWindowDimensions().height / ROW_HEIGHT));

  const renderItem: ListRenderItem<WatchlistMovieDetails> = useCallback(
    // The list wraps each item in a view of its own: the card needs no other.
    ({ item, index }) => (
      <>
        {index === 0 ? <WatchlistHeading texts={texts} /> : null}
        <WatchlistCard record={item} onOpen={open} onDelete={deleteEntry} />
        {index === count - 1 ? <View style={styles.trailing} /> : null}
      </>
    ),
    [texts, open, deleteEntry, count],
  );

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={_onRefresh} />;

  return (
    <View style={styles.screen}>
      <PullDown refreshing={refreshing} onRefresh={_onRefresh}>
        {records ? (
          <FlatList
            data={records}
            keyExtractor={(r) => String(r.id)}
            renderItem={renderItem}
            getItemLayout={(_, index) => itemLayout(index, count)}
            initialNumToRender={firstScreen}
            // A fast fling mounts cards a screen at a time, not the default ten, so no frame waits
            // for a long batch.
            maxToRenderPerBatch={firstScreen}
            extraData={renderItem}
            refreshControl={refreshControl}
            onEndReached={_onLoading}
            onEndReachedThreshold={0.05}
            testID="watchlist-list"
          />
        ) : (
          <ScrollView
            contentContainerStyle={styles.emptyArea}
            refreshControl={refreshControl}
            testID="watchlist-empty"
          >
            <WatchlistEmpty texts={texts} />
          </ScrollView>
        )}
      </PullDown>
      <View style={styles.fabPlace} pointerEvents="box-none">
        <TooltipAnchor text={texts.fabLabel} roomRight={FAB_EDGE}>
          {(press) => (
            <FAB
              style={styles.fab}
              label={texts.fabLabel}
              uppercase={false}
              color={colors.white}
              icon={({ size, color }) => <MaterialIcons name={texts.fabIcon} size={size} color={color} />}
              onPress={switchList}
              {...press}
              accessibilityLabel={texts.fabLabel}
              testID="list-switch"
            />
          )}
        </TooltipAnchor>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(66, 66, 66, 0.14)' },
  emptyArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  trailing: { height: TRAILING_SPACE },
  fabPlace: { position: 'absolute', right: FAB_EDGE, bottom: FAB_EDGE },
  fab: { backgroundColor: colors.grey800 },
});
