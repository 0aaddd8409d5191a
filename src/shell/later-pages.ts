// Every page that Explore, the first screen, does not draw. The web export puts this module and
// what only it needs in a file of its own (see lazy-page.tsx), fetched once Explore is shown.
export { MovieDetails, MovieDetailsWithoutCache } from '../details/movie-details';
export { SeasonDetails } from '../details/season-details';
export { TVshowDetails, TVshowDetailsCacheless } from '../details/tv-show-details';
export { GenreMovies } from '../explore/genre-movies';
export { MovieOrTVsearch } from '../search/movie-or-tv-search';
export { Watchlist } from '../watchlist/watchlist';
export { WatchlistMovieDetailsPage } from '../watchlist/watchlist-movie-details-page';
