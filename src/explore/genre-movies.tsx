/*
 * Shows the movies of one genre in a three-column grid under an app bar. The request is built from
 * the route's genre id, and a loading view stands in until its answer arrives; the answer is then
 * turned into a result list that feeds both the grid and the tap handler. The measured page width
 * decides the column width, which in turn fixes the row height used for layout. A tap travels back
 * from the cell as an index, is resolved to an id and ends in a push.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { DetailsScreenProps } from '../navigation/routes';
import type { JsonValue } from '../tmdb/catalogue';
import { titleDetailsRequest, type TmdbRequest } from '../tmdb/requests';
import { sendAheadOfPage, useCatalogueObject } from '../tmdb/use-catalogue';
import { AppBarBack } from '../ui/app-bar-back';
import { fixedSpan } from '../ui/fixed-span';
import { LoadingAnimation } from '../ui/loading-animation';
import { colors, iconColor } from '../ui';
import { genreResults, genreTitle, idAt } from './explore-rules';
import { GenreMovieCell } from './genre-movie-cell';

const COLUMNS = 3;
const SIDE = 16;
const TOP = 20;
const ROW_GAP = 4;
// Matches the back action's footprint so the title sits in the middle of the whole bar.
const BACK_ACTION_WIDTH = 48;

/**
 * Keyed by position, since items are raw JSON whose ids may be missing or repeated.
 */
const keyOf = (_item: JsonValue, i: number) => String(i);

export function GenreMovies({ route, navigation }: DetailsScreenProps<'GenreMovies'>) {
  // The arguments are copied once; the page never reloads for new ones.
  const [{ genreId, genreName }] = useState(route.params);
  // Held in state so that each render passes the same request object to the data hook.
  const [request] = useState<TmdbRequest>(() => ({ kind: 'discoverMovies', genreId }));
  const data = useCatalogueObject(request);
  const results = useMemo(() => (data ? genreResults(data) : []), [data]);

  const window = useWindowDimensions();
  // The window's width serves as a first guess until the page reports its own; both the loading
  // view and the grid report it.
  const [width, setWidth] = useState(window.width);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width)),
    [],
  );
  // A page 392 wide gives (392 - 32) / 3 = 120 per column; one narrower than the side padding
  // gives 0, not a negative width.
  const column = Math.max(0, (width - 2 * SIDE) / COLUMNS);
  // Cells are twice as high as wide: a column of 120 makes rows of 244, gap included.
  const rowLength = column * 2 + ROW_GAP;

  const open = useCallback(
    (i: number) => {
      const id = idAt(results, i);
      // An item without a usable id ignores the tap.
      if (id === null) return;
      sendAheadOfPage(titleDetailsRequest('movie', id));
      navigation.push('MovieDetails', { id });
    },
    [results, navigation],
  );
  // The list asks by row once it has columns.
  const getItemLayout = useMemo(() => fixedSpan(rowLength, TOP), [rowLength]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!data) {
    return (
      <View style={styles.page} onLayout={onLayout} role="main">
        <LoadingAnimation color={iconColor} />
      </View>
    );
  }

  const title = genreTitle(genreName);
  return (
    <View style={styles.page} onLayout={onLayout}>
      <Appbar.Header dark style={styles.bar} role="banner">
        <AppBarBack onPress={() => navigation.goBack()} />
        <Appbar.Content title={title} style={styles.barContent} />
        <View style={styles.barEnd} />
      </Appbar.Header>
      <FlatList
        data={results}
        numColumns={COLUMNS}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={{ height: rowLength }}
        renderItem={({ item, index }) => (
          <GenreMovieCell item={item} index={index} width={column} onOpen={open} />
        )}
        testID="genre-grid"
        role="main"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkPage },
  bar: { backgroundColor: colors.darkBar },
  barContent: { alignItems: 'center' },
  barEnd: { width: BACK_ACTION_WIDTH },
  grid: { paddingHorizontal: SIDE, paddingTop: TOP },
});
