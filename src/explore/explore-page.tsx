import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { DetailsNavigation } from '../navigation/routes';
import { DBProvider } from '../store';
import { field, type CatalogueObject, type JsonValue } from '../tmdb/catalogue';
import { titleDetailsRequest, type TmdbRequest } from '../tmdb/requests';
import { sendAhead, sendAheadOfPage, useCatalogue } from '../tmdb/use-catalogue';
import { LoadingAnimation } from '../ui/loading-animation';
import { colors, iconColor } from '../ui/theme';
import { CardRow, type CardRenderer } from './card-row';
import { ExploreCarousel } from './explore-carousel';
import {
  FIRST_SCREEN_SECTIONS,
  GENRE_ROW,
  SECTIONS,
  sectionKey,
  sectionLayout,
  TITLE_ROW,
  type Section,
} from './explore-layout';
import { exploreLists, genreAt, idAt, titleText, type ExploreLists } from './explore-rules';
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

/** For the shell, which opens on Explore: sends Explore's requests as the shell is put on screen. */
export function sendExploreRequestsAhead(): void {
  sendAhead(REQUESTS);
}

function onApplied(key: Slot, _value: CatalogueObject) {
  if (key !== 'nowPlaying') return;
  // Opens the database early so its file and tables exist from the first visit on. Nobody waits
  // for it; a failed open is tried again by the store on its next use.
  DBProvider.db.initDB().catch(() => {});
}

type Handlers = Record<Slot, (index: number) => void>;

export function ExplorePage() {
  const slots = useCatalogue(REQUESTS, onApplied);
  const lists = useMemo(() => exploreLists(slots), [slots]);
  const navigation = useNavigation<DetailsNavigation>();
  // On the web the app may sit in a column narrower than the window, so the page measures itself.
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.width);
    // A page pushed over Explore hides it (display: none on the web), which lays it out at zero
    // width: keeping that width would take the carousels down and build them anew on the way back.
    if (measured > 0) setWidth(measured);
  }, []);

  const handlers = useMemo<Handlers | null>(() => {
    if (!lists) return null;
    const open = (items: JsonValue[], route: 'MovieDetails' | 'TVshowDetails') => (i: number) => {
      const id = idAt(items, i);
      if (id === null) return;
      // The page's request leaves at the tap; the page takes it over when it is created.
      sendAheadOfPage(titleDetailsRequest(route === 'MovieDetails' ? 'movie' : 'tv', id));
      navigation.push(route, { id });
    };
    return {
      nowPlaying: open(lists.nowPlaying, 'MovieDetails'),
      movies: open(lists.movies, 'MovieDetails'),
      airing: open(lists.airing, 'TVshowDetails'),
      tvShows: open(lists.tvShows, 'TVshowDetails'),
      genres: (i: number) => {
        const genre = genreAt(lists.genres, i);
        if (genre) navigation.push('GenreMovies', genre);
      },
    };
  }, [lists, navigation]);

  const renderSection = useCallback<ListRenderItem<Section>>(
    ({ item }) => (lists && handlers ? drawSection(item, lists, handlers, width) : null),
    [lists, handlers, width],
  );

  if (!lists || !handlers) {
    return (
      <View style={styles.page} onLayout={onLayout}>
        <LoadingAnimation color={iconColor} />
      </View>
    );
  }

  return (
    <FlatList
      style={styles.page}
      onLayout={onLayout}
      testID="explore"
      data={SECTIONS}
      renderItem={renderSection}
      keyExtractor={sectionKey}
      getItemLayout={sectionLayout}
      initialNumToRender={FIRST_SCREEN_SECTIONS}
    />
  );
}

function drawSection(section: Section, lists: ExploreLists, handlers: Handlers, width: number) {
  switch (section) {
    case 'inTheatres':
      return (
        <ExploreCarousel
          kind="movie"
          label="IN THEATRES"
          items={lists.nowPlaying}
          width={width}
          onOpen={handlers.nowPlaying}
          testID="in-theatres"
        />
      );
    case 'moviesHeading':
      return <Text style={[styles.heading, styles.firstHeading]}>Trending in movies</Text>;
    case 'movies':
      return (
        <CardRow items={lists.movies} layout={TITLE_ROW} renderCard={movieCard} onOpen={handlers.movies} />
      );
    case 'genres':
      return (
        <CardRow items={lists.genres} layout={GENRE_ROW} renderCard={genreCard} onOpen={handlers.genres} />
      );
    case 'airing':
      return (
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
      );
    case 'tvHeading':
      return <Text style={styles.heading}>Trending in TV</Text>;
    case 'tvShows':
      return (
        <CardRow items={lists.tvShows} layout={TITLE_ROW} renderCard={tvCard} onOpen={handlers.tvShows} />
      );
    case 'end':
      return <View style={styles.endStrip} />;
  }
}

const movieCard: CardRenderer = (item, index, onOpen) => (
  <TitleCard kind="movie" item={item} index={index} onOpen={onOpen} />
);
const tvCard: CardRenderer = (item, index, onOpen) => (
  <TitleCard kind="tv" item={item} index={index} onOpen={onOpen} />
);
const genreCard: CardRenderer = (item, index, onOpen) => (
  <GenreCard name={titleText(field(item, 'name'))} index={index} onOpen={onOpen} />
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: {
    color: colors.white,
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'left',
    marginLeft: 20,
    marginBottom: 10,
  },
  firstHeading: { marginTop: 20 },
  secondCarousel: { marginTop: 25, marginBottom: 20 },
  endStrip: { height: 20 },
});
