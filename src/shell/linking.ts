import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { OuterParamList } from '../navigation/routes';

const id = { id: Number };

function detailPaths(prefix: string) {
  return {
    MovieDetails: { path: `${prefix}movie/:id`, parse: id },
    MovieDetailsWithoutCache: { path: `${prefix}movie-similar/:id`, parse: id },
    TVshowDetails: { path: `${prefix}tv/:id`, parse: id },
    TVshowDetailsCacheless: { path: `${prefix}tv-similar/:id`, parse: id },
    SeasonDetails: {
      path: `${prefix}tv/:tvId/season/:seasonNumber`,
      parse: { tvId: Number, seasonNumber: Number, posterPath: (s: string) => (s === '' ? null : s) },
      stringify: { posterPath: (p: string | null) => p ?? '' },
    },
    GenreMovies: { path: `${prefix}genre/:genreId`, parse: { genreId: Number } },
    WatchlistMovieDetailsPage: { path: `${prefix}watchlist/:id`, parse: id },
  };
}

// A page load always starts at the splash page, whatever address the browser had; after that the
// address follows the pages, so the browser's back button pops the top page. The container asks
// about the load-time address before any other, so only that first question goes unanswered.
export function createLinking(): LinkingOptions<OuterParamList> {
  let loadAddressSkipped = false;
  return {
    prefixes: [],
    config: {
      screens: {
        SplashLoad: '',
        MyApp: { path: 'home', screens: { Home: '', ...detailPaths('') } },
        MovieOrTVsearch: 'search',
        ...detailPaths('search/'),
      },
    },
    getStateFromPath: (path, options) => {
      if (!loadAddressSkipped) {
        loadAddressSkipped = true;
        return undefined;
      }
      return getStateFromPath(path, options);
    },
  };
}
