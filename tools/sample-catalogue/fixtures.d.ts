// Types for fixtures.js: read access to the sample catalogue's fixtures.
/* Parsed fixtures are plain JSON.parse results (8.0 reads back as 8); use the *Text functions for exact number forms. */
export type Fixture = Record<string, unknown>;
/**
 * The handler passes its endpoint names straight to listText, so these must match them exactly.
 */
export type ListName = 'trendingMovies' | 'trendingTv' | 'nowPlaying' | 'airingToday' | 'movieGenres';

/**
 * Names can share an id: 1002 is both movieRatingInt8 and movieRuntimeZero, so editing that
 * fixture affects both cases.
 */
export const ids: Readonly<{
  movieFull: number; movieRatingInt8: number; movieRuntimeZero: number; movieRating8Float: number;
  movieRuntimeNull: number; movieRating10Float: number; movieTaglineEmpty: number; movieRatingZeroInt: number;
  movieTaglineNull: number; movieRatingZeroFloat: number; movieNoVideos: number; movieNoCast: number;
  movieNoSimilar: number; movieNoGenres: number; movieBare: number; movieEmptyReleaseDates: number;
  movieNullImages: number; movieNoUsRelease: number; movieUsEmptyCertification: number; movieTitle16: number;
  movieTitle17: number; movieAccented: number; movieLatin1: number; movieNoCharset: number; movieQuotes: number;
  tvFull: number; tvEnded: number; tvNoVideos: number; tvNoGenres: number; tvBare: number; tvName14: number;
  tvName15: number; tvAccented: number; tvQuotes: number; tvNextAirDateNull: number; tvRating10Float: number;
  tvRating725: number; personNoProfile: number; unknown: number;
}>;
export const seasons: Readonly<{
  specials: readonly [number, number]; varied: readonly [number, number]; longNames: readonly [number, number];
  noEpisodes: readonly [number, number]; nullAirDates: readonly [number, number];
}>;
export const queries: Readonly<{
  onlyPeople: string; nothing: string; mixed: string; accented: string; ampersand: string; apostrophe: string;
  lantern: string;
}>;
export const emptyGenres: readonly number[];
/**
 * Throws when the id has no file; each call parses afresh, so changing one result leaves later
 * ones intact.
 */
export function movie(id: number): Fixture;
export function tv(id: number): Fixture;
export function season(tvId: number, n: number): Fixture;
export function list(name: ListName): Fixture;
export function genres(): Fixture;
export function discover(genreId: number): Fixture;
/**
 * Null means no file; the handler then tries the generated films before answering 404. Found text
 * stays cached, so later edits on disk go unseen until a restart.
 */
export function movieText(id: number): string | null;
export function tvText(id: number): string | null;
export function seasonText(tvId: number, n: number): string | null;
/**
 * The handler turns null into an empty page here, not a 404.
 */
export function discoverText(genreId: number): string | null;
export function listText(name: ListName): string;
export function searchIndexText(): string;
export function allIds(): { movies: number[]; tv: number[] };
/**
 * Matches quoted path values in the raw JSON text, so nulls are skipped; a path found under two
 * kinds keeps the last one read.
 */
export function imagePaths(): Map<string, 'poster' | 'backdrop' | 'still' | 'profile'>;
export const fixturesDir: string;
