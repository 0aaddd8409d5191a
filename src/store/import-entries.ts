import type { DriverConnection, SqlValue } from './driver';
import { insertEpisodesSeen, type EpisodeSeen } from './episodes-seen';
import { WATCHLIST_COLUMNS } from './schema';
import { chunks, placeholders } from './sql-lists';
import { asInteger, watchlistRowValues, type WatchlistMovieDetails } from './watchlist-movie-details';

/** What one batch of an import did. */
export interface ImportedBatch {
  added: number;
  /** Titles whose id was stored already (or came twice in the batch): left as they were. */
  alreadyStored: number;
}

// 50 rows of 14 values stays under SQLite's oldest limit of 999 bound values.
const ROWS_PER_STATEMENT = 50;

/**
 * Inserts the records whose id is not stored yet, in the order given, and the seen episodes that
 * are not stored yet (a stored one keeps its time). Run inside a transaction.
 */
export async function insertImported(
  raw: DriverConnection,
  records: readonly WatchlistMovieDetails[],
  episodes: readonly EpisodeSeen[],
): Promise<ImportedBatch> {
  const stored = new Set<number>();
  for (const ids of chunks([...new Set(records.map((r) => r.id))], ROWS_PER_STATEMENT)) {
    const rows = await raw.all(`SELECT id FROM watchlist WHERE id IN (${placeholders(ids.length, 1)})`, ids);
    for (const row of rows) stored.add(asInteger(row.id));
  }
  const fresh: WatchlistMovieDetails[] = [];
  for (const record of records) {
    if (stored.has(record.id)) continue;
    stored.add(record.id);
    fresh.push(record);
  }
  const columns = WATCHLIST_COLUMNS.join(', ');
  for (const chunk of chunks(fresh, ROWS_PER_STATEMENT)) {
    const values: SqlValue[] = chunk.flatMap(watchlistRowValues);
    await raw.run(
      `INSERT INTO watchlist (${columns}) VALUES ${placeholders(chunk.length, WATCHLIST_COLUMNS.length)}`,
      values,
    );
  }
  await insertEpisodesSeen(raw, episodes);
  return { added: fresh.length, alreadyStored: records.length - fresh.length };
}
