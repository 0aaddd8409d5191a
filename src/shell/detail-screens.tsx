import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  DETAILS_ROUTES,
  type DetailsParamList,
  type DetailsRoute,
  type DetailsScreenProps,
} from '../navigation/routes';
import { laterPage } from './lazy-page';

export const detailScreens: { [K in DetailsRoute]: ComponentType<DetailsScreenProps<K>> } = {
  MovieDetails: laterPage('MovieDetails'),
  MovieDetailsWithoutCache: laterPage('MovieDetailsWithoutCache'),
  TVshowDetails: laterPage('TVshowDetails'),
  TVshowDetailsCacheless: laterPage('TVshowDetailsCacheless'),
  SeasonDetails: laterPage('SeasonDetails'),
  GenreMovies: laterPage('GenreMovies'),
  WatchlistMovieDetailsPage: laterPage('WatchlistMovieDetailsPage'),
};

// A navigator checks a page against the one route it is registered under and cannot do so for a
// name taken from a list; `detailScreens` above has already checked each page against its route.
type ListedScreen = ComponentType<{ name: DetailsRoute; component: (typeof detailScreens)[DetailsRoute] }>;

// Both stacks hold the same pages, so a screen pushes a page onto whichever stack it lies in.
export function renderDetailScreens<P extends DetailsParamList>(
  stack: ReturnType<typeof createNativeStackNavigator<P>>,
) {
  const Screen = stack.Screen as ListedScreen;
  return DETAILS_ROUTES.map((name) => <Screen key={name} name={name} component={detailScreens[name]} />);
}
