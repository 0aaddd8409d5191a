export const DATABASE_FILE = 'moviesWatchlist.db';
export const SCHEMA_VERSION = 1;

export const CREATE_WATCHLIST =
  'CREATE TABLE IF NOT EXISTS watchlist (' +
  'id INTEGER PRIMARY KEY, title TEXT, genre TEXT, overview TEXT, runtime TEXT, vote_average TEXT, ' +
  'certification TEXT, tagline TEXT, trailerUrl TEXT, posterUrl TEXT, backdropUrl TEXT, ' +
  'watched INTEGER, media_type TEXT, playlist TEXT)';

export const CREATE_SEARCH_HISTORY = 'CREATE TABLE IF NOT EXISTS searchHistory (query TEXT)';
