import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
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
import type { TmdbRequest } from '../tmdb/requests';
import { sendAhead, useCatalogue } from '../tmdb/use-catalogue';
import type { MediaType } from '../tmdb/media';
import { LoadingAnimation } from '../ui/loading-animation';
import { fixedSpan } from '../ui/fixed-span';
import { iconColor } from '../ui/theme';
import { CAROUSEL_HEIGHT } from './carousel-slide';
import { ExploreCarousel } from './explore-carousel';
import { exploreLists, genreAt, idAt, titleText, type ExploreLists } from './explore-rules';
import { GENRE_CARD_SPAN, GenreCard } from './genre-card';
import { TITLE_CARD_SPAN, TitleCard } from './title-card';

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

// The column, top to bottom. Each section has a fixed height (margins included), so the list
// knows where everything is without measuring and mounts only what is on screen at first.
type Section =
  'inTheatres' | 'moviesHeading' | 'movies' | 'genres' | 'airing' | 'tvHeading' | 'tvShows' | 'end';
const SECTIONS: readonly Section[] = [
  'inTheatres',
  'moviesHeading',
  'movies',
  'genres',
  'airing',
  'tvHeading',
  'tvShows',
  'end',
];
const ROW_HEIGHT = 240;
const GENRE_ROW_HEIGHT = 65;
// A heading's line at the font's usual 1.2 and the 10 under it; the first also has the 20 that
// the first carousel keeps below itself.
const HEADING_HEIGHT = Math.round(26 * 1.2) + 10;
const SECTION_HEIGHT: Record<Section, number> = {
  inTheatres: CAROUSEL_HEIGHT,
  moviesHeading: 20 + HEADING_HEIGHT,
  movies: ROW_HEIGHT,
  genres: 20 + GENRE_ROW_HEIGHT,
  airing: 25 + CAROUSEL_HEIGHT + 20,
  tvHeading: HEADING_HEIGHT,
  tvShows: ROW_HEIGHT,
  end: 20,
};
const SECTION_OFFSET = SECTIONS.map((_s, i) =>
  SECTIONS.slice(0, i).reduce((sum, s) => sum + SECTION_HEIGHT[s], 0),
);
// Everything down to the second heading: a phone's first screen, with the heading just below it.
const FIRST_SCREEN_SECTIONS = SECTIONS.indexOf('tvHeading') + 1;

const sectionKey = (s: Section) => s;
const sectionLayout = (_data: ArrayLike<Section> | null | undefined, index: number) => ({
  length: SECTION_HEIGHT[SECTIONS[index]],
  offset: SECTION_OFFSET[index],
  index,
});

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

  const handlers = useMemo<Handlers | null>(() => {
    if (!lists) return null;
    const open = (items: JsonValue[], route: 'MovieDetails' | 'TVshowDetails') => (i: number) => {
      const id = idAt(items, i);
      if (id !== null) navigation.push(route, { id });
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
      return <TitleRow kind="movie" items={lists.movies} onOpen={handlers.movies} />;
    case 'genres':
      return displayGenreCards(lists.genres, handlers.genres);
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
      return <TitleRow kind="tv" items={lists.tvShows} onOpen={handlers.tvShows} />;
    case 'end':
      return <View style={styles.endStrip} />;
  }
}

const keyOf = (_item: JsonValue, i: number) => String(i);
const titleCardLayout = fixedSpan(TITLE_CARD_SPAN);
const genreCardLayout = fixedSpan(GENRE_CARD_SPAN);
// About as many cards as a phone's row shows at first. Title cards beyond are drawn as the row
// scrolls, a screen ahead; the genre cards, plain texts, all follow right after the first frame.
const ROW_CARDS = 4;
const GENRE_CARDS = 3;
const ROW_WINDOW = 3;

const TitleRow = memo(function TitleRow({
  kind,
  items,
  onOpen,
}: {
  kind: MediaType;
  items: JsonValue[];
  onOpen: (i: number) => void;
}) {
  const renderCard = useCallback<ListRenderItem<JsonValue>>(
    ({ item, index }) => <TitleCard kind={kind} item={item} index={index} onOpen={onOpen} />,
    [kind, onOpen],
  );
  return (
    <FlatList
      horizontal
      style={styles.titleRow}
      data={items}
      initialNumToRender={ROW_CARDS}
      windowSize={ROW_WINDOW}
      getItemLayout={titleCardLayout}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      renderItem={renderCard}
    />
  );
});

const GenreRow = memo(function GenreRow({
  genres,
  onOpen,
}: {
  genres: JsonValue[];
  onOpen: (i: number) => void;
}) {
  const renderCard = useCallback<ListRenderItem<JsonValue>>(
    ({ item, index }) => <GenreCard name={titleText(field(item, 'name'))} index={index} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      horizontal
      style={styles.genreRow}
      data={genres}
      initialNumToRender={GENRE_CARDS}
      getItemLayout={genreCardLayout}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      renderItem={renderCard}
    />
  );
});

function displayGenreCards(genres: JsonValue[], onOpen: (i: number) => void) {
  return <GenreRow genres={genres} onOpen={onOpen} />;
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
  titleRow: { height: ROW_HEIGHT, flexGrow: 0 },
  genreRow: { height: GENRE_ROW_HEIGHT, marginTop: 20, flexGrow: 0 },
  secondCarousel: { marginTop: 25, marginBottom: 20 },
  endStrip: { height: 20 },
});
