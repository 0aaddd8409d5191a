import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { DetailsNavigation } from '../shell/navigation';
import { DBProvider } from '../store';
import { field, type CatalogueObject, type JsonValue } from '../tmdb/catalogue';
import type { TmdbRequest } from '../tmdb/requests';
import { useCatalogue } from '../tmdb/use-catalogue';
import { LoadingAnimation } from '../ui/loading-animation';
import { iconColor } from '../ui/theme';
import { ExploreCarousel } from './explore-carousel';
import { exploreLists, genreAt, idAt, titleText, type TitleKind } from './explore-rules';
import { GenreCard } from './genre-card';
import { TitleCard } from './title-card';

type Slot = 'movies' | 'tvShows' | 'nowPlaying' | 'airing' | 'genres';

// Key order is request order: getMovies, getTVshows, getNowPlaying, getAiring, getGenres.
const REQUESTS: Record<Slot, TmdbRequest> = {
  movies: { kind: 'trendingMovies' },
  tvShows: { kind: 'trendingTv' },
  nowPlaying: { kind: 'nowPlaying' },
  airing: { kind: 'airingToday' },
  genres: { kind: 'movieGenres' },
};

function onApplied(key: Slot, _value: CatalogueObject) {
  if (key !== 'nowPlaying') return;
  // Opens the database early so its file and tables exist from the first visit on. Nobody waits
  // for it; a failed open is tried again by the store on its next use.
  DBProvider.db.initDB().catch(() => {});
}

const keyOf = (_item: JsonValue, i: number) => String(i);

export function ExplorePage() {
  const slots = useCatalogue(REQUESTS, onApplied);
  const lists = useMemo(() => exploreLists(slots), [slots]);
  const navigation = useNavigation<DetailsNavigation>();
  // On the web the app may sit in a column narrower than the window, so the page measures itself.
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width)),
    [],
  );

  const openMovie = useCallback(
    (items: JsonValue[], i: number) => {
      const id = idAt(items, i);
      if (id !== null) navigation.push('MovieDetails', { id });
    },
    [navigation],
  );
  const openTv = useCallback(
    (items: JsonValue[], i: number) => {
      const id = idAt(items, i);
      if (id !== null) navigation.push('TVshowDetails', { id });
    },
    [navigation],
  );
  const handlers = useMemo(
    () =>
      lists && {
        nowPlaying: (i: number) => openMovie(lists.nowPlaying, i),
        movies: (i: number) => openMovie(lists.movies, i),
        airing: (i: number) => openTv(lists.airing, i),
        tvShows: (i: number) => openTv(lists.tvShows, i),
        genres: (i: number) => {
          const genre = genreAt(lists.genres, i);
          if (genre) navigation.push('GenreMovies', genre);
        },
      },
    [lists, navigation, openMovie, openTv],
  );

  if (!lists || !handlers) {
    return (
      <View style={styles.page} onLayout={onLayout}>
        <LoadingAnimation color={iconColor} />
      </View>
    );
  }

  return (
    <ScrollView style={styles.page} onLayout={onLayout} testID="explore">
      <ExploreCarousel
        kind="movie"
        label="IN THEATRES"
        items={lists.nowPlaying}
        width={width}
        onOpen={handlers.nowPlaying}
        testID="in-theatres"
      />
      <Text style={[styles.heading, styles.firstHeading]}>Trending in movies</Text>
      <TitleRow kind="movie" items={lists.movies} onOpen={handlers.movies} />
      {displayGenreCards(lists.genres, handlers.genres)}
      <View style={styles.secondCarousel}>
        <ExploreCarousel
          kind="tv"
          label="AIRING TODAY"
          items={lists.airing}
          width={width}
          onOpen={handlers.airing}
          testID="airing-today"
        />
      </View>
      <Text style={styles.heading}>Trending in TV</Text>
      <TitleRow kind="tv" items={lists.tvShows} onOpen={handlers.tvShows} />
      <View style={styles.endStrip} />
    </ScrollView>
  );
}

function TitleRow({
  kind,
  items,
  onOpen,
}: {
  kind: TitleKind;
  items: JsonValue[];
  onOpen: (i: number) => void;
}) {
  return (
    <FlatList
      horizontal
      style={styles.titleRow}
      data={items}
      // About as many cards as the row shows; the rest are drawn as it scrolls.
      initialNumToRender={4}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item, index }) => <TitleCard kind={kind} item={item} index={index} onOpen={onOpen} />}
    />
  );
}

function displayGenreCards(genres: JsonValue[], onOpen: (i: number) => void) {
  return (
    <FlatList
      horizontal
      style={styles.genreRow}
      data={genres}
      initialNumToRender={3}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <GenreCard name={titleText(field(item, 'name'))} index={index} onOpen={onOpen} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: {
    color: '#FFFFFF',
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'left',
    marginLeft: 20,
    marginBottom: 10,
  },
  firstHeading: { marginTop: 20 },
  titleRow: { height: 240, flexGrow: 0 },
  genreRow: { height: 65, marginTop: 20, flexGrow: 0 },
  secondCarousel: { marginTop: 25, marginBottom: 20 },
  endStrip: { height: 20 },
});
