// Jest helper: the catalogue screens under test, each with the answers it asks for (taken from the
// sample catalogue), how it is mounted and how its views are told apart.
import * as fs from 'node:fs';
import * as nodePath from 'node:path';

import type { ComponentType } from 'react';

import { allIds, discoverText, fixturesDir, listText, queries } from '../../tools/sample-catalogue/fixtures';
import { MovieDetails, MovieDetailsWithoutCache } from '../../src/details/movie-details';
import { SeasonDetails } from '../../src/details/season-details';
import { TVshowDetails, TVshowDetailsCacheless } from '../../src/details/tv-show-details';
import { ExplorePage } from '../../src/explore/explore-page';
import { GenreMovies } from '../../src/explore/genre-movies';
import { Search } from '../../src/search/search';
import type { DetailsParamList } from '../../src/navigation/routes';
import { renderRoute, renderScreen } from '../support/render';
import { catalogueText, shortLists } from './mutated-answers';
import { type ScreenUnderTest, viewBy } from './screen-harness';

type AnyScreen = ScreenUnderTest<object>;

function route<K extends keyof DetailsParamList>(
  name: K,
  Screen: ComponentType<never>,
  params: DetailsParamList[K],
  bases: AnyScreen['bases'],
  loadedID: string,
): AnyScreen {
  return {
    bases,
    mount: (Host) => void renderRoute(name, Host as ComponentType<never>, params),
    Screen: Screen as ComponentType<object>,
    view: viewBy({ loading: { testID: 'loading' }, loaded: { testID: loadedID } }),
  };
}

const movies = () => allIds().movies.map((id) => ({ movieDetails: catalogueText(`/3/movie/${id}`) }));
const shows = () => allIds().tv.map((id) => ({ tvDetails: catalogueText(`/3/tv/${id}`) }));
const seasons = () =>
  fs
    .readdirSync(nodePath.join(fixturesDir, 'season'))
    .map((f) => f.replace(/\.json$/, '').split('-'))
    .map(([tv, n]) => ({ season: catalogueText(`/3/tv/${tv}/season/${n}`) }));
const discovers = () =>
  fs
    .readdirSync(nodePath.join(fixturesDir, 'discover'))
    .map((f) => discoverText(Number(f.replace(/\.json$/, ''))))
    .filter((t): t is string => t !== null)
    .map((text) => ({ discoverMovies: text }));

// The answer decides what is listed; the query only has to be the same on every run.
const SearchHarbor = () => <Search query="harbor" />;

export const SCREENS = {
  // Lists of 6 to 19 entries cut to 4 (plus the imageless ones): the page draws them all, twice in
  // the carousels, and a run at full length costs several times as much for no other case.
  ExplorePage: {
    bases: () => [
      {
        trendingMovies: shortLists(listText('trendingMovies'), 4),
        trendingTv: shortLists(listText('trendingTv'), 4),
        nowPlaying: shortLists(listText('nowPlaying'), 4),
        airingToday: shortLists(listText('airingToday'), 4),
        movieGenres: shortLists(listText('movieGenres'), 4),
      },
    ],
    mount: (Host) => void renderScreen(<Host />),
    Screen: ExplorePage as ComponentType<object>,
    view: viewBy({ loading: { testID: 'loading' }, loaded: { testID: 'explore' } }),
  },
  GenreMovies: route(
    'GenreMovies',
    GenreMovies,
    { genreId: 28, genreName: 'Action' },
    discovers,
    'genre-grid',
  ),
  Search: {
    bases: () =>
      Object.values(queries).map((query) => ({ searchMulti: catalogueText('/3/search/multi', { query }) })),
    mount: (Host) => void renderScreen(<Host />),
    Screen: SearchHarbor,
    view: viewBy({
      loading: { testID: 'loading' },
      loaded: { testID: 'search-results' },
      empty: { text: 'No movies or TV shows found' },
    }),
  },
  MovieDetails: route('MovieDetails', MovieDetails, { id: 1001 }, movies, 'details-scroll'),
  MovieDetailsWithoutCache: route(
    'MovieDetailsWithoutCache',
    MovieDetailsWithoutCache,
    { id: 1001 },
    movies,
    'details-scroll',
  ),
  TVshowDetails: route('TVshowDetails', TVshowDetails, { id: 2001 }, shows, 'details-scroll'),
  TVshowDetailsCacheless: route(
    'TVshowDetailsCacheless',
    TVshowDetailsCacheless,
    { id: 2001 },
    shows,
    'details-scroll',
  ),
  SeasonDetails: route(
    'SeasonDetails',
    SeasonDetails,
    { tvId: 2001, seasonNumber: 1, posterPath: '/poster.jpg' },
    seasons,
    'episode-list',
  ),
} satisfies Record<string, AnyScreen>;

export type ScreenName = keyof typeof SCREENS;
