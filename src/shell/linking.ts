import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { DetailsParamList, DetailsRoute, OuterParamList } from '../navigation/routes';

/** One page with the arguments it is opened with. */
export type AddressedPage = { [K in DetailsRoute]: { name: K; params: DetailsParamList[K] } }[DetailsRoute];

/**
 * Where an address leads: the home shell on Explore, a page over the home shell, or the search page
 * (with its history) over the home shell, perhaps with a page over it.
 */
export type Landing =
  { kind: 'home' } | { kind: 'page'; page: AddressedPage } | { kind: 'search'; page: AddressedPage | null };

export const HOME: Landing = { kind: 'home' };

// The phones' links: `cinevane://home/movie/9101` opens what `/home/movie/9101` opens on the web.
// The scheme is app.config.ts's.
export const SCHEME = 'cinevane';

// Params that a path leaves out go in the query (the genre's name, the show's poster path). No
// parse functions: the rules below read the raw texts, so a malformed id is caught, not NaN.
function detailPaths(prefix: string) {
  return {
    MovieDetails: `${prefix}movie/:id`,
    MovieDetailsWithoutCache: `${prefix}movie-similar/:id`,
    TVshowDetails: `${prefix}tv/:id`,
    TVshowDetailsCacheless: `${prefix}tv-similar/:id`,
    SeasonDetails: {
      path: `${prefix}tv/:tvId/season/:seasonNumber`,
      // a show without a poster: an empty value, not the text "null"
      stringify: { posterPath: (p: string | null) => p ?? '' },
    },
    GenreMovies: `${prefix}genre/:genreId`,
    WatchlistMovieDetailsPage: `${prefix}watchlist/:id`,
  };
}

export const linkingConfig = {
  screens: {
    SplashLoad: '',
    MyApp: { path: 'home', screens: { Home: '', ...detailPaths('') } },
    MovieOrTVsearch: 'search',
    ...detailPaths('search/'),
  },
} satisfies LinkingOptions<OuterParamList>['config'];

const POSITIVE = /^[1-9][0-9]*$/;
const NON_NEGATIVE = /^(0|[1-9][0-9]*)$/;

// A decimal integer written plainly (no sign, point, exponent or leading zero), or null.
function whole(raw: unknown, form: RegExp): number | null {
  if (typeof raw !== 'string' || !form.test(raw)) return null;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : null;
}

type Params = Record<string, unknown> | undefined;

/** The page a route of a parsed address names, or null when its arguments are broken. */
function pageOf(name: string, params: Params): AddressedPage | null {
  const p = params ?? {};
  switch (name) {
    case 'MovieDetails':
    case 'MovieDetailsWithoutCache':
    case 'TVshowDetails':
    case 'TVshowDetailsCacheless':
    case 'WatchlistMovieDetailsPage': {
      const id = whole(p.id, POSITIVE);
      return id === null ? null : { name, params: { id } };
    }
    case 'SeasonDetails': {
      const tvId = whole(p.tvId, POSITIVE);
      // season 0 holds a show's specials
      const seasonNumber = whole(p.seasonNumber, NON_NEGATIVE);
      if (tvId === null || seasonNumber === null) return null;
      // without a poster in the address the dialog shows the placeholder, as for a show without one
      const posterPath = typeof p.posterPath === 'string' && p.posterPath !== '' ? p.posterPath : null;
      return { name, params: { tvId, seasonNumber, posterPath } };
    }
    case 'GenreMovies': {
      const genreId = whole(p.genreId, POSITIVE);
      const genreName = p.genreName;
      if (genreId === null || typeof genreName !== 'string' || genreName === '') return null;
      return { name, params: { genreId, genreName } };
    }
    default:
      return null;
  }
}

type ParsedState = NonNullable<ReturnType<typeof getStateFromPath>>;

/** Where an address (path and query) leads; anything broken leads home. */
export function landingFor(path: string): Landing {
  let state: ParsedState | undefined;
  try {
    state = getStateFromPath<OuterParamList>(path, linkingConfig);
  } catch (error) {
    // a malformed percent-escape
    console.warn(`Could not read the address ${path}`, error);
    return HOME;
  }
  const top = state?.routes.at(-1);
  if (top === undefined) return HOME;
  switch (top.name) {
    case 'SplashLoad':
      return HOME;
    case 'MovieOrTVsearch':
      return { kind: 'search', page: null };
    case 'MyApp': {
      const inner = top.state?.routes.at(-1);
      if (inner === undefined || inner.name === 'Home') return HOME;
      const page = pageOf(inner.name, inner.params as Params);
      return page === null ? HOME : { kind: 'page', page };
    }
    default: {
      // the pages opened from the search page's results lie on the start-up root's stack
      const page = pageOf(top.name, top.params as Params);
      return page === null ? HOME : { kind: 'search', page };
    }
  }
}

/** The navigation state that shows a landing, each page over the ones it was opened from. */
export function stateFor(landing: Landing): ParsedState {
  switch (landing.kind) {
    case 'home':
      return { routes: [{ name: 'MyApp', state: { routes: [{ name: 'Home' }] } }] };
    case 'page':
      return {
        routes: [{ name: 'MyApp', state: { index: 1, routes: [{ name: 'Home' }, landing.page] } }],
      };
    case 'search': {
      const routes = [
        { name: 'MyApp' },
        { name: 'MovieOrTVsearch' },
        ...(landing.page ? [landing.page] : []),
      ];
      return { index: routes.length - 1, routes };
    }
  }
}

/**
 * The container's linking. A page load (or a phone's launch link) always starts at the splash page:
 * the address it was opened with is only noted, through `onLoadAddress`, and opened once the
 * splash hands over. After that the address follows the pages, so the browser's back button pops
 * the top page; an address the browser goes back or forward to that the app no longer knows (one
 * from before a reload) opens as a load would, a broken one on Explore. The container asks about
 * the load-time address before any other.
 */
export function createLinking({
  onLoadAddress,
  onAddressWritten,
}: {
  onLoadAddress: (landing: Landing) => void;
  /** The route the address was just written for (web only: phones keep no address). */
  onAddressWritten?: (routeName: string) => void;
}): LinkingOptions<OuterParamList> {
  let loadAddressNoted = false;
  return {
    prefixes: [`${SCHEME}://`],
    config: linkingConfig,
    getStateFromPath: (path) => {
      if (!loadAddressNoted) {
        loadAddressNoted = true;
        onLoadAddress(landingFor(path));
        return undefined;
      }
      return stateFor(landingFor(path));
    },
    getPathFromState: (state, options) => {
      const path = getPathFromState(state, options);
      const focused = findFocusedRoute(state);
      if (focused) onAddressWritten?.(focused.name);
      return path;
    },
  };
}
