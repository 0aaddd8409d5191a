import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

// Pages that both stacks can hold: the home shell's stack for pages opened from a tab, the start-up
// root's stack for pages opened from the search page.
export type DetailsParamList = {
  MovieDetails: { id: number };
  MovieDetailsWithoutCache: { id: number };
  TVshowDetails: { id: number };
  TVshowDetailsCacheless: { id: number };
  SeasonDetails: { tvId: number; seasonNumber: number; posterPath: string | null };
  GenreMovies: { genreId: number; genreName: string };
  WatchlistMovieDetailsPage: { id: number };
};

export type DetailsRoute = keyof DetailsParamList;

// The names as a value, for code that registers every page; the object form makes the compiler
// refuse a list that misses a page or names one that does not exist.
export const DETAILS_ROUTES = Object.keys({
  MovieDetails: null,
  MovieDetailsWithoutCache: null,
  TVshowDetails: null,
  TVshowDetailsCacheless: null,
  SeasonDetails: null,
  GenreMovies: null,
  WatchlistMovieDetailsPage: null,
} satisfies Record<DetailsRoute, null>) as DetailsRoute[];

export type InnerParamList = { Home: undefined } & DetailsParamList;

export type OuterParamList = {
  SplashLoad: undefined;
  MyApp: NavigatorScreenParams<InnerParamList> | undefined;
  MovieOrTVsearch: undefined;
} & DetailsParamList;

export type DetailsScreenProps<K extends DetailsRoute> = NativeStackScreenProps<DetailsParamList, K>;

export type DetailsNavigation = NativeStackNavigationProp<DetailsParamList>;
