import type { Row, SqlValue } from './driver';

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

export const INSERT_WATCHLIST_ROW =
  'INSERT INTO watchlist (id, title, genre, overview, runtime, vote_average, certification, tagline, ' +
  'trailerUrl, posterUrl, backdropUrl, watched, media_type, playlist) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

export function watchlistRowValues(r: WatchlistMovieDetails): SqlValue[] {
  return [
    r.id,
    r.title,
    r.genre,
    r.overview,
    r.runtime,
    r.voteAverage,
    r.certification,
    r.tagline ?? MISSING_TEXT,
    r.trailerUrl,
    r.posterUrl,
    r.backdropUrl,
    r.watched,
    r.mediaType ?? MISSING_TEXT,
    r.playlist ?? MISSING_TEXT,
  ];
}

export function asText(v: unknown): string {
  return v === null || v === undefined ? MISSING_TEXT : String(v);
}

export function asInteger(v: unknown): number {
  return Number(v);
}

/** The first twelve columns (id to watched). */
export function recordFromRowWithoutExtras(row: Row): WatchlistMovieDetails {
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

/** All fourteen columns. */
export function recordFromRow(row: Row): WatchlistMovieDetails {
  return {
    ...recordFromRowWithoutExtras(row),
    mediaType: asText(row.media_type),
    playlist: asText(row.playlist),
  };
}
