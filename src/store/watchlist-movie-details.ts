import type { RowValues, SqlValue } from './driver';
import { lazyList } from './lazy-list';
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

/** Where each watchlist column sits in a read's value lists (-1: not read, so absent). */
type ColumnPlaces = Readonly<Record<WatchlistColumn, number>>;

function columnPlaces(columns: readonly string[]): ColumnPlaces {
  return Object.fromEntries(WATCHLIST_COLUMNS.map((c) => [c, columns.indexOf(c)])) as ColumnPlaces;
}

type WithoutExtras = Omit<Required<WatchlistMovieDetails>, 'mediaType' | 'playlist'>;

// Object literals rather than a loop over the columns: the watchlist is read whole, every row
// through here, and a literal is built at once in its final shape where the loop grew each record
// field by field (five times slower). The return types keep them whole: a field of the record
// that is missing here does not compile.
function withoutExtras(v: readonly unknown[], at: ColumnPlaces): WithoutExtras {
  return {
    id: asInteger(v[at.id]),
    title: asText(v[at.title]),
    genre: asText(v[at.genre]),
    overview: asText(v[at.overview]),
    runtime: asText(v[at.runtime]),
    voteAverage: asText(v[at.vote_average]),
    certification: asText(v[at.certification]),
    tagline: asText(v[at.tagline]),
    trailerUrl: asText(v[at.trailerUrl]),
    posterUrl: asText(v[at.posterUrl]),
    backdropUrl: asText(v[at.backdropUrl]),
    watched: asInteger(v[at.watched]),
  };
}

function withExtras(v: readonly unknown[], at: ColumnPlaces): WatchlistMovieDetails {
  const record: WatchlistMovieDetails = withoutExtras(v, at);
  record.mediaType = asText(v[at.media_type]);
  record.playlist = asText(v[at.playlist]);
  return record;
}

type RecordFields = 'all' | 'withoutExtras';

function builder({ columns, rows }: RowValues, fields: RecordFields): (i: number) => WatchlistMovieDetails {
  const at = columnPlaces(columns);
  const build = fields === 'all' ? withExtras : withoutExtras;
  return (i) => build(rows[i], at);
}

/** One record per row, in row order: all fourteen columns, or only the first twelve (id to watched). */
export function recordsFromValues(values: RowValues, fields: RecordFields): WatchlistMovieDetails[] {
  const build = builder(values, fields);
  const records = new Array<WatchlistMovieDetails>(values.rows.length);
  for (let i = 0; i < records.length; i++) records[i] = build(i);
  return records;
}

/** The same records, each built when it is first read (a list drawn a screen at a time). */
export function recordsOnDemand(values: RowValues, fields: RecordFields): WatchlistMovieDetails[] {
  return lazyList(values.rows.length, builder(values, fields));
}
