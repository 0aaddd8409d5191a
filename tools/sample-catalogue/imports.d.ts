// Types for imports.js: the sample catalogue's answers to a list import's requests.
export function imdbIdOf(tmdbId: number): string;
export const EPISODE_IMDB_ID: string;
export const REELS: Readonly<{ firstId: number; count: number }>;
export function reelName(n: number): string;
export function reelYear(n: number): number;
export function findText(imdbId: string): string;
export function searchMovieText(query: string, year: string | null): string;
export function reelDetailsText(id: number): string | null;
