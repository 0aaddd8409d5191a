import type { Row, SqlValue } from './driver';
import { WATCHLIST_COLUMNS, WATCHLIST_TABLE, type WatchlistColumn } from './schema';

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

/** A watchlist row under its column names: a misspelt column does not compile. */
type WatchlistRowValues = Readonly<Record<WatchlistColumn, unknown>>;

type WithoutExtras = Omit<Required<WatchlistMovieDetails>, 'mediaType' | 'playlist'>;

// Object literals rather than a loop over the columns: the watchlist is read whole, every row
// through here, and a literal is built at once in its final shape where the loop grew each record
// field by field (five times slower). The return types keep them whole: a field of the record
// that is missing here does not compile.
function withoutExtras(row: WatchlistRowValues): WithoutExtras {
  return {
    id: asInteger(row.id),
    title: asText(row.title),
    genre: asText(row.genre),
    overview: asText(row.overview),
    runtime: asText(row.runtime),
    voteAverage: asText(row.vote_average),
    certification: asText(row.certification),
    tagline: asText(row.tagline),
    trailerUrl: asText(row.trailerUrl),
    posterUrl: asText(row.posterUrl),
    backdropUrl: asText(row.backdropUrl),
    watched: asInteger(row.watched),
  };
}

/** The first twelve columns (id to watched). */
export function recordFromRowWithoutExtras(row: Row): WatchlistMovieDetails {
  return withoutExtras(row as WatchlistRowValues);
}

/** All fourteen columns. */
export function recordFromRow(row: Row): WatchlistMovieDetails {
  const values = row as WatchlistRowValues;
  const record: WatchlistMovieDetails = withoutExtras(values);
  record.mediaType = asText(values.media_type);
  record.playlist = asText(values.playlist);
  return record;
}
