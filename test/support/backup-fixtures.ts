// Jest helpers for the backup tests. Never import from app code.
import type { WatchlistRow } from '../../src/store';
import type { PickedFile } from '../../src/backup/backup-file';

export const EXPORTED_AT = '2026-03-04T05:06:07.089Z';

export function row(id: number, title = `T${id}`): WatchlistRow {
  return {
    id,
    title,
    genre: 'Drama',
    overview: 'o',
    runtime: '90',
    vote_average: '6.5',
    certification: 'N/A',
    tagline: 'null',
    trailerUrl: '',
    posterUrl: '',
    backdropUrl: '',
    watched: 0,
    media_type: 'movie',
    playlist: 'default',
  };
}

/** A backup file's text, empty unless told otherwise; any field may be replaced or broken. */
export const fileText = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: 'cinevane-backup',
    version: 1,
    exportedAt: EXPORTED_AT,
    watchlist: [],
    searchHistory: [],
    ...fields,
  });

export const picked = (text: string, size = Buffer.byteLength(text)): PickedFile => ({
  size,
  bytes: jest.fn(async () => new TextEncoder().encode(text)),
  discard: jest.fn(),
});
