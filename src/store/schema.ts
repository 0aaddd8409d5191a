export const DATABASE_FILE = 'moviesWatchlist.db';

/**
 * The watchlist table's columns in table order, each with its SQL type and the record field it
 * holds. The table, the insert and the backup rows are built from it; the record readers are
 * checked against it by their types.
 */
export const WATCHLIST_TABLE = [
  { column: 'id', sql: 'INTEGER PRIMARY KEY', field: 'id' },
  { column: 'title', sql: 'TEXT', field: 'title' },
  { column: 'genre', sql: 'TEXT', field: 'genre' },
  { column: 'overview', sql: 'TEXT', field: 'overview' },
  { column: 'runtime', sql: 'TEXT', field: 'runtime' },
  { column: 'vote_average', sql: 'TEXT', field: 'voteAverage' },
  { column: 'certification', sql: 'TEXT', field: 'certification' },
  { column: 'tagline', sql: 'TEXT', field: 'tagline' },
  { column: 'trailerUrl', sql: 'TEXT', field: 'trailerUrl' },
  { column: 'posterUrl', sql: 'TEXT', field: 'posterUrl' },
  { column: 'backdropUrl', sql: 'TEXT', field: 'backdropUrl' },
  { column: 'watched', sql: 'INTEGER', field: 'watched' },
  { column: 'media_type', sql: 'TEXT', field: 'mediaType' },
  { column: 'playlist', sql: 'TEXT', field: 'playlist' },
] as const;

export type WatchlistTableColumn = (typeof WATCHLIST_TABLE)[number];
export type WatchlistColumn = WatchlistTableColumn['column'];

/** The table's column names, in table order. */
export const WATCHLIST_COLUMNS: readonly WatchlistColumn[] = WATCHLIST_TABLE.map((c) => c.column);

export const CREATE_WATCHLIST = `CREATE TABLE IF NOT EXISTS watchlist (${WATCHLIST_TABLE.map(
  (c) => `${c.column} ${c.sql}`,
).join(', ')})`;

export const CREATE_SEARCH_HISTORY = 'CREATE TABLE IF NOT EXISTS searchHistory (query TEXT)';

/** Seen episodes belong to the show, not to its watchlist entry: removing the entry keeps them. */
export const CREATE_EPISODES_SEEN =
  'CREATE TABLE IF NOT EXISTS episodesSeen (showId INTEGER NOT NULL, season INTEGER NOT NULL, ' +
  'episode INTEGER NOT NULL, seenAt TEXT NOT NULL, PRIMARY KEY (showId, season, episode))';
