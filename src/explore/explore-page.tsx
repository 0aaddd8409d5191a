import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '../navigation/latest';
import type { DetailsNavigation } from '../navigation/routes';
import { DBProvider } from '../store';
import { field, type CatalogueObject, type JsonValue } from '../tmdb/catalogue';
import { titleDetailsRequest, type TmdbRequest } from '../tmdb/requests';
import { sendAhead, sendAheadOfPage, useCatalogue } from '../tmdb/use-catalogue';
import { LoadingAnimation } from '../ui/loading-animation';
import { colors, iconColor } from '../ui';
import { headingOf } from '../ui/heading';
import { CardRow, type CardRenderer } from './card-row';
import { CarouselsOnScreen, CarouselsPlay } from './carousel-rules';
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
import { exploreLists, exploreParts, genreAt, idAt, titleText, type ExploreParts } from './explore-rules';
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
type TitleRoute = 'MovieDetails' | 'TVshowDetails';

/**
 * The page is built section by section as the answers come in, out of sight, and shown whole
 * once the fifth is in: what is left to do after the last answer is little more than showing it.
 * It is built mounted and laid out under the loading view rather than deferred (a slow phone
 * would otherwise still be building the whole page when the last answer lands).
 */
export function ExplorePage({
  onShown,
}: {
  /** Called once the whole page is shown. */ onShown?: () => void;
}) {
  const slots = useCatalogue(REQUESTS, onApplied);
  const allIn = useMemo(() => exploreLists(slots) !== null, [slots]);
  useEffect(() => {
    if (allIn) onShown?.();
  }, [allIn, onShown]);
  const parts = useMemo(() => exploreParts(slots), [slots]);
  const navigation = useLatest(useNavigation<DetailsNavigation>());
  // On the web the app may sit in a column narrower than the window, so the page measures itself.
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.width);
    // A page pushed over Explore hides it (display: none on the web), which lays it out at zero
    // width: keeping that width would take the carousels down and build them anew on the way back.
    if (measured > 0) setWidth(measured);
  }, []);

  // One handler per list, made when that list comes in, so that a section built before the last
  // answer is not built again when the page is shown.
  const { nowPlaying, movies, airing, tvShows, genres } = parts;
  const openNowPlaying = useMemo(
    () => titleOpener(nowPlaying, 'MovieDetails', navigation),
    [nowPlaying, navigation],
  );
  const openMovies = useMemo(() => titleOpener(movies, 'MovieDetails', navigation), [movies, navigation]);
  const openAiring = useMemo(() => titleOpener(airing, 'TVshowDetails', navigation), [airing, navigation]);
  const openTvShows = useMemo(() => titleOpener(tvShows, 'TVshowDetails', navigation), [tvShows, navigation]);
  const openGenres = useMemo(() => genreOpener(genres, navigation), [genres, navigation]);
  const handlers = useMemo<Handlers>(
    () => ({
      nowPlaying: openNowPlaying,
      movies: openMovies,
      airing: openAiring,
      tvShows: openTvShows,
      genres: openGenres,
    }),
    [openNowPlaying, openMovies, openAiring, openTvShows, openGenres],
  );

  const renderSection = useCallback<ListRenderItem<Section>>(
    ({ item }) => drawSection(item, parts, handlers, width),
    [parts, handlers, width],
  );

  return (
    <View style={styles.page} onLayout={onLayout}>
      {allIn ? null : <LoadingAnimation color={iconColor} />}
      <View
        style={allIn ? styles.content : [styles.content, styles.unseen]}
        pointerEvents={allIn ? 'auto' : 'none'}
        aria-hidden={!allIn}
        accessibilityElementsHidden={!allIn}
        importantForAccessibility={allIn ? 'auto' : 'no-hide-descendants'}
      >
        <CarouselsPlay value={allIn}>
          <AutoplayWhileOnScreen>
            <FlatList
              style={styles.page}
              testID="explore"
              data={SECTIONS}
              renderItem={renderSection}
              keyExtractor={sectionKey}
              getItemLayout={sectionLayout}
              initialNumToRender={FIRST_SCREEN_SECTIONS}
            />
          </AutoplayWhileOnScreen>
        </CarouselsPlay>
      </View>
    </View>
  );
}

/**
 * Holds the carousels' autoplay while a page pushed over Explore hides it: the page stays mounted
 * underneath, and its rings would go on moving and loading slides that nobody sees. Only the
 * rings draw again when it changes.
 */
export function AutoplayWhileOnScreen({ children }: { children: ReactNode }) {
  return <CarouselsOnScreen value={useIsFocused()}>{children}</CarouselsOnScreen>;
}

function titleOpener(items: JsonValue[] | null, route: TitleRoute, navigation: () => DetailsNavigation) {
  return (i: number) => {
    const id = items ? idAt(items, i) : null;
    if (id === null) return;
    // The page's request leaves at the tap; the page takes it over when it is created.
    sendAheadOfPage(titleDetailsRequest(route === 'MovieDetails' ? 'movie' : 'tv', id));
    navigation().push(route, { id });
  };
}

function genreOpener(genres: JsonValue[] | null, navigation: () => DetailsNavigation) {
  return (i: number) => {
    const genre = genres ? genreAt(genres, i) : null;
    if (genre) navigation().push('GenreMovies', genre);
  };
}

// A section whose answer is not in yet is left empty; the page is not shown before it is.
function drawSection(section: Section, lists: ExploreParts, handlers: Handlers, width: number) {
  switch (section) {
    case 'inTheatres':
      return (
        lists.nowPlaying && (
          <ExploreCarousel
            kind="movie"
            label="IN THEATRES"
            items={lists.nowPlaying}
            width={width}
            onOpen={handlers.nowPlaying}
            testID="in-theatres"
          />
        )
      );
    case 'moviesHeading':
      return (
        <Text style={[styles.heading, styles.firstHeading]} {...headingOf(2)}>
          Trending in movies
        </Text>
      );
    case 'movies':
      return (
        lists.movies && (
          <CardRow items={lists.movies} layout={TITLE_ROW} renderCard={movieCard} onOpen={handlers.movies} />
        )
      );
    case 'genres':
      return (
        lists.genres && (
          <CardRow items={lists.genres} layout={GENRE_ROW} renderCard={genreCard} onOpen={handlers.genres} />
        )
      );
    case 'airing':
      return (
        lists.airing && (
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
        )
      );
    case 'tvHeading':
      return (
        <Text style={styles.heading} {...headingOf(2)}>
          Trending in TV
        </Text>
      );
    case 'tvShows':
      return (
        lists.tvShows && (
          <CardRow items={lists.tvShows} layout={TITLE_ROW} renderCard={tvCard} onOpen={handlers.tvShows} />
        )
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

// The web's visibility also keeps the unseen page out of Tab's reach and the screen reader's;
// content-visibility spares the browser laying it out again at every answer.
const unseenOnWeb = { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: StyleSheet.absoluteFill,
  unseen: Platform.OS === 'web' ? { opacity: 0, ...unseenOnWeb } : { opacity: 0 },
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
