/*
 * Builds complete watchlist records for tests and writes them to the shared `DBProvider.db`.
 */
import { DBProvider, type WatchlistMovieDetails } from '../store';

export function entry(id: number, changes: Partial<WatchlistMovieDetails> = {}): WatchlistMovieDetails {
  // `changes` is spread last, so `entry(3, { watched: 1 })` overrides only that default.
  return {
    id,
    title: `Title ${id}`,
    genre: 'Drama, Comedy',
    overview: 'An overview.',
    runtime: '108',
    voteAverage: '7.0',
    certification: 'U/A',
    tagline: 'null',
    trailerUrl: '',
    posterUrl: '',
    backdropUrl: '',
    watched: 0,
    mediaType: 'movie',
    playlist: 'default',
    ...changes,
  };
}

export async function store(...records: WatchlistMovieDetails[]): Promise<void> {
  // Each write is awaited before the next, keeping argument order.
  for (const r of records) await DBProvider.db.addToWatchlist(r);
}
