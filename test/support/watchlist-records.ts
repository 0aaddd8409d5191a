// Jest helper: watchlist records as the details screens build them. Never import from app code.
import { DBProvider, type WatchlistMovieDetails } from '../../src/store';

/** A complete record for the id, without tagline, trailer or images; `changes` replaces fields. */
export function movie(id: number, changes: Partial<WatchlistMovieDetails> = {}): WatchlistMovieDetails {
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

/** Adds the records one after another, as taps on "Add to watchlist" would. */
export async function store(...records: WatchlistMovieDetails[]): Promise<void> {
  for (const r of records) await DBProvider.db.addToWatchlist(r);
}
