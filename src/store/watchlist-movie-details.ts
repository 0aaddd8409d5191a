import type { Row, SqlValue } from './driver';
import { WATCHLIST_COLUMNS, WATCHLIST_TABLE, type WatchlistTableColumn } from './schema';

/** One watchlist entry; fields in column order. */
export interface WatchlistMovieDetails {
  id: number;
  title: string;
  genre: string;
  overview: string;
  runtime: string;
  voteAverage: string;
  certification: string;
  tagline?: string;
  trailerUrl: string;
  posterUrl: string;
  backdropUrl: string;
  watched: number;
  mediaType?: string;
  playlist?: string;
}

// Files already on devices hold the text "null" for a missing text, never SQL NULL.
const MISSING_TEXT = 'null';

export const INSERT_WATCHLIST_ROW = `INSERT INTO watchlist (${WATCHLIST_COLUMNS.join(', ')}) VALUES (${WATCHLIST_COLUMNS.map(() => '?').join(', ')})`;

export function watchlistRowValues(r: WatchlistMovieDetails): SqlValue[] {
  return WATCHLIST_TABLE.map(({ field }) => r[field] ?? MISSING_TEXT);
}

export function asText(v: unknown): string {
  return v === null || v === undefined ? MISSING_TEXT : String(v);
}

export function asInteger(v: unknown): number {
  return Number(v);
}

const INTEGER_COLUMNS: ReadonlySet<string> = new Set(['id', 'watched']);

/** A stored column's value as the record holds it. */
export function columnValue(column: string, v: unknown): string | number {
  return INTEGER_COLUMNS.has(column) ? asInteger(v) : asText(v);
}

type ColumnReader = { column: string; field: string; integer: boolean };

const readers = (columns: readonly WatchlistTableColumn[]): readonly ColumnReader[] =>
  columns.map(({ column, field }) => ({ column, field, integer: INTEGER_COLUMNS.has(column) }));

// A plain loop over readers made once: the watchlist is read whole, every row through here, and
// map with Object.fromEntries cost several times as much.
function recordFrom(row: Row, columns: readonly ColumnReader[]): WatchlistMovieDetails {
  const record: Record<string, string | number> = {};
  for (const { column, field, integer } of columns) {
    const v = row[column];
    record[field] = integer ? asInteger(v) : asText(v);
  }
  return record as unknown as WatchlistMovieDetails;
}

const WITHOUT_EXTRAS = readers(
  WATCHLIST_TABLE.filter((c) => c.column !== 'media_type' && c.column !== 'playlist'),
);
const ALL_COLUMNS = readers(WATCHLIST_TABLE);

/** The first twelve columns (id to watched). */
export function recordFromRowWithoutExtras(row: Row): WatchlistMovieDetails {
  return recordFrom(row, WITHOUT_EXTRAS);
}

/** All fourteen columns. */
export function recordFromRow(row: Row): WatchlistMovieDetails {
  return recordFrom(row, ALL_COLUMNS);
}
