import type { DriverConnection, Row, SqlValue } from './driver';
import { insertEpisodesSeen, readAllEpisodes, readEpisodeKeys, type EpisodeSeen } from './episodes-seen';
import { WATCHLIST_COLUMNS, type WatchlistTableColumn } from './schema';
import { chunks, placeholders } from './sql-lists';
import { asInteger, asText, columnValue } from './watchlist-movie-details';

/** One stored watchlist row under its column names, every text as stored. */
export type WatchlistRow = {
  [C in WatchlistTableColumn as C['column']]: C['sql'] extends 'TEXT' ? string : number;
};

/**
 * The tables' rows: the watchlist in row order, the search texts oldest first, the seen episodes
 * by show, season and episode. `episodesSeen` is absent where a source holds no episodes at all
 * (a backup from before they were kept).
 */
export interface StoreEntries {
  watchlist: WatchlistRow[];
  searchHistory: string[];
  episodesSeen?: EpisodeSeen[];
}

/** What is stored already, as far as deciding what is new goes. */
export interface StoredKeys {
  ids: ReadonlySet<number>;
  queries: ReadonlySet<string>;
  /** `episodeKey` of every seen episode. */
  episodes: ReadonlySet<string>;
}

// Read the way the record readers read, so a backup holds what the screens show.
function watchlistRow(row: Row): WatchlistRow {
  const entries = WATCHLIST_COLUMNS.map((c) => [c, columnValue(c, row[c])]);
  return Object.fromEntries(entries) as WatchlistRow;
}

export async function readEntries(raw: DriverConnection): Promise<StoreEntries> {
  const rows = await raw.all('SELECT * FROM watchlist', []);
  const queries = await raw.all('SELECT * FROM searchHistory', []);
  return {
    watchlist: rows.map(watchlistRow),
    searchHistory: queries.map((q) => asText(q.query)),
    episodesSeen: await readAllEpisodes(raw),
  };
}

export async function readStoredKeys(raw: DriverConnection): Promise<StoredKeys> {
  const ids = await raw.all('SELECT id FROM watchlist', []);
  const queries = await raw.all('SELECT query FROM searchHistory', []);
  return {
    ids: new Set(ids.map((r) => asInteger(r.id))),
    queries: new Set(queries.map((r) => asText(r.query))),
    episodes: await readEpisodeKeys(raw),
  };
}

// Many rows per statement: a large backup would otherwise cost a round trip to the web worker
// per row. 50 rows of 14 values stays under SQLite's oldest limit of 999 bound values.
const ROWS_PER_INSERT = 50;
const QUERIES_PER_INSERT = 500;

/** Inserts rows, search texts and episodes as given, in order; values enter only as bound parameters. */
export async function insertEntries(raw: DriverConnection, entries: StoreEntries): Promise<void> {
  const columns = WATCHLIST_COLUMNS.join(', ');
  for (const chunk of chunks(entries.watchlist, ROWS_PER_INSERT)) {
    const values: SqlValue[] = chunk.flatMap((row) => WATCHLIST_COLUMNS.map((c) => row[c]));
    await raw.run(
      `INSERT INTO watchlist (${columns}) VALUES ${placeholders(chunk.length, WATCHLIST_COLUMNS.length)}`,
      values,
    );
  }
  for (const chunk of chunks(entries.searchHistory, QUERIES_PER_INSERT)) {
    await raw.run(`INSERT INTO searchHistory (query) VALUES ${placeholders(chunk.length, 1)}`, chunk);
  }
  await insertEpisodesSeen(raw, entries.episodesSeen ?? []);
}
