import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DetailsNavigation } from '../navigation/routes';
import { DBProvider, useStoreReader } from '../store';
import type { CatalogueObject } from '../tmdb/catalogue';
import { fetchCatalogue } from '../tmdb/client';
import { imageUrl } from '../tmdb/images';
import { titleDetailsRequest } from '../tmdb/requests';
import { sendAheadOfPage } from '../tmdb/use-catalogue';
import { LoadingAnimation, NetImage, colors, images } from '../ui';
import { type ResultRow, checkIfDataExists, resultRows } from './search-rules';
import { emptyColor, searchStyles } from './search-styles';

/**
 * Records the query unless it is already in the history, then asks TMDb. The check is waited for;
 * the record is not. Rejects when the check or the request fails.
 */
export async function getData(query: string): Promise<CatalogueObject> {
  const recorded = await DBProvider.db.checkSearchHistory(query);
  if (!recorded) {
    // A failed record must not hold up or break the search.
    DBProvider.db.addToSearchHistory(query).catch(() => {});
  }
  return fetchCatalogue({ kind: 'searchMulti', query });
}

// The results body of the search page, created anew for every submitted query.
export function Search({ query }: { query: string }) {
  const navigation = useNavigation<DetailsNavigation>();
  const [data, setData] = useState<CatalogueObject>();
  const read = useStoreReader();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    read(
      () => getData(query),
      (answer) => setData((current) => current ?? answer),
      // No history, no network or a body that is not an object: stay on the loading view.
      () => {},
    );
    // the query is fixed for the life of this screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (row: ResultRow) => {
    if (row.id === null) return;
    sendAheadOfPage(titleDetailsRequest(row.kind, row.id));
    navigation.push(row.kind === 'movie' ? 'MovieDetails' : 'TVshowDetails', { id: row.id });
  };

  if (data === undefined) {
    return (
      <View style={searchStyles.page}>
        <LoadingAnimation color={colors.white} />
      </View>
    );
  }

  if (!checkIfDataExists(data)) {
    return (
      <View style={searchStyles.page}>
        <View style={searchStyles.empty}>
          <MaterialIcons
            name="youtube-searched-for"
            size={65}
            color={emptyColor}
            accessibilityElementsHidden
          />
          <Text style={searchStyles.emptyText}>No movies or TV shows found</Text>
        </View>
      </View>
    );
  }

  return (
    <View style={searchStyles.page}>
      <ScrollView testID="search-results">{showSearchResults(data, open)}</ScrollView>
    </View>
  );
}

// Rows come from the answer itself on every draw, so a redraw never lists an entry twice.
function showSearchResults(data: CatalogueObject, open: (row: ResultRow) => void) {
  return resultRows(data).map((row, i) => (
    <Pressable
      key={`${i}:${row.kind}:${row.id}`}
      style={styles.card}
      onPress={() => open(row)}
      accessibilityRole="button"
      accessibilityLabel={[row.title, row.kindLine, row.year].filter((t) => t !== '').join(', ')}
    >
      <NetImage
        uri={imageUrl('w500', row.posterPath)}
        placeholder={images.posterPlaceholder}
        style={styles.poster}
        accessibilityLabel={`Poster of ${row.title}`}
      />
      <View>
        <Text style={[styles.line, styles.title]}>{row.title}</Text>
        <Text style={[styles.line, styles.kind]}>{row.kindLine}</Text>
        <Text style={[styles.line, styles.year]}>{row.year}</Text>
        {row.badge !== null ? (
          <View style={styles.badge}>
            <MaterialIcons name="star" size={12} color={colors.amber} accessibilityElementsHidden />
            <Text style={styles.badgeText}>{row.badge}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  ));
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: 'transparent',
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
  },
  poster: { width: 80, aspectRatio: 2 / 3 },
  line: { width: 240 },
  title: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  kind: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 12 },
  year: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 12, fontWeight: 'bold' },
  badge: {
    width: 55,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey700,
    padding: 3.5,
  },
  badgeText: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 10 },
});
