import type { ComponentType } from 'react';

import { MovieDetails, MovieDetailsWithoutCache } from '../details/movie-details';
import { SeasonDetails } from '../details/season-details';
import { TVshowDetails, TVshowDetailsCacheless } from '../details/tv-show-details';
import { GenreMovies } from '../explore/genre-movies';
import { WatchlistMovieDetailsPage } from '../watchlist/watchlist-movie-details-page';
import type { DetailsParamList } from './navigation';

export const detailScreens: { [K in keyof DetailsParamList]: ComponentType<never> } = {
  MovieDetails,
  MovieDetailsWithoutCache,
  TVshowDetails,
  TVshowDetailsCacheless,
  SeasonDetails,
  GenreMovies,
  WatchlistMovieDetailsPage,
};

// Both stacks hold the same pages, so a screen pushes a page onto whichever stack it lies in.
export function renderDetailScreens(stack: { Screen: unknown }) {
  const Screen = stack.Screen as ComponentType<{ name: string; component: ComponentType }>;
  return (Object.keys(detailScreens) as (keyof DetailsParamList)[]).map((name) => (
    <Screen key={name} name={name} component={detailScreens[name] as ComponentType} />
  ));
}
