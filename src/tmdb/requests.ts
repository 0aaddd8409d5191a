import { getTmdbSettings, type TmdbSettings } from './settings';

export type TmdbRequest =
  | { kind: 'trendingMovies' }
  | { kind: 'trendingTv' }
  | { kind: 'nowPlaying' }
  | { kind: 'airingToday' }
  | { kind: 'movieGenres' }
  | { kind: 'discoverMovies'; genreId: number }
  | { kind: 'searchMulti'; query: string }
  | { kind: 'movieDetails'; id: number; region: boolean }
  | { kind: 'tvDetails'; id: number }
  | { kind: 'season'; tvId: number; seasonNumber: number }
  // The two requests of an import from another service.
  | { kind: 'find'; imdbId: string }
  | { kind: 'searchMovie'; query: string; year: number | null };

const HEX = '0123456789ABCDEF';
const UNRESERVED = /[A-Za-z0-9\-._~]/;

function utf8Bytes(cp: number): number[] {
  if (cp < 0x80) return [cp];
  if (cp < 0x800) return [0xc0 | (cp >> 6), 0x80 | (cp & 0x3f)];
  if (cp < 0x10000) return [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
  return [0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
}

/**
 * Percent-encodes text as one query value: its UTF-8 bytes, everything but A-Z a-z 0-9 - . _ ~
 * as %XX. A lone surrogate (not valid UTF-16 text) is sent as U+FFFD rather than throwing.
 */
export function encodeQueryValue(text: string): string {
  let out = '';
  for (const ch of text) {
    if (UNRESERVED.test(ch)) {
      out += ch;
      continue;
    }
    let cp = ch.codePointAt(0) ?? 0xfffd;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    for (const b of utf8Bytes(cp)) out += `%${HEX[b >> 4]}${HEX[b & 15]}`;
  }
  return out;
}

// Ids and season numbers go into the path; anything but a plain non-negative integer is refused.
function decimal(n: number, name: string): string {
  if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`TMDb ${name} must be a non-negative integer`);
  return String(n);
}

// An IMDb id goes into the path: "tt" and digits only.
function imdbId(id: string): string {
  if (!/^tt\d+$/.test(id)) throw new RangeError('IMDb id must be "tt" and digits');
  return id;
}

/** The path of a request (no query): safe to show in diagnostics. */
export function requestPath(req: TmdbRequest): string {
  switch (req.kind) {
    case 'trendingMovies':
      return '/3/trending/movie/day';
    case 'trendingTv':
      return '/3/trending/tv/day';
    case 'nowPlaying':
      return '/3/movie/now_playing';
    case 'airingToday':
      return '/3/tv/airing_today';
    case 'movieGenres':
      return '/3/genre/movie/list';
    case 'discoverMovies':
      return '/3/discover/movie';
    case 'searchMulti':
      return '/3/search/multi';
    case 'movieDetails':
      return `/3/movie/${decimal(req.id, 'movie id')}`;
    case 'tvDetails':
      return `/3/tv/${decimal(req.id, 'tv id')}`;
    case 'season':
      return `/3/tv/${decimal(req.tvId, 'tv id')}/season/${decimal(req.seasonNumber, 'season number')}`;
    case 'find':
      return `/3/find/${imdbId(req.imdbId)}`;
    case 'searchMovie':
      return '/3/search/movie';
  }
}

// Everything after api_key, in the order TMDb is sent them; fixed values are written as they stand.
function queryAfterKey(req: TmdbRequest): string {
  switch (req.kind) {
    case 'trendingMovies':
    case 'trendingTv':
    case 'nowPlaying':
      return '';
    case 'airingToday':
      return '&language=en-US&region=IN';
    case 'movieGenres':
    case 'season':
      return '&language=en-US';
    case 'discoverMovies':
      return `&language=en-US&sort_by=popularity.desc&include_adult=false&include_video=false&page=1&with_genres=${decimal(req.genreId, 'genre id')}`;
    case 'searchMulti':
      return `&query=${encodeQueryValue(req.query)}&page=1&include_adult=false`;
    case 'movieDetails':
      return `&append_to_response=videos,similar,credits,release_dates${req.region ? '&region=IN' : ''}`;
    case 'tvDetails':
      return '&language=en-US&append_to_response=similar,videos,credits';
    case 'find':
      return '&external_source=imdb_id';
    case 'searchMovie':
      return `&query=${encodeQueryValue(req.query)}${req.year === null ? '' : `&year=${decimal(req.year, 'year')}`}`;
  }
}

export function requestUrl(req: TmdbRequest, settings: TmdbSettings = getTmdbSettings()): string {
  // A valid key is unchanged by encoding; a malformed one cannot add parameters.
  return `${settings.apiBase}${requestPath(req)}?api_key=${encodeQueryValue(settings.apiKey)}${queryAfterKey(req)}`;
}

/**
 * The request of the details page that a title card opens: a movie's with the region unless the
 * card opens the movie page's form without it (similar movies), or a TV show's.
 */
export function titleDetailsRequest(kind: 'movie' | 'tv', id: number, region = true): TmdbRequest {
  return kind === 'movie' ? { kind: 'movieDetails', id, region } : { kind: 'tvDetails', id };
}
