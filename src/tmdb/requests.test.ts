/*
 * Checks the addresses that requestUrl builds for TMDb and the encoding of the query values in
 * them. A table pairs requests with whole expected addresses; further tests cover ids, years and
 * keys that must not enter an address as given. Nothing is sent, and the settings are passed in,
 * so the app config is not read.
 */
import { encodeQueryValue, requestUrl, type TmdbRequest } from './requests';
import type { TmdbSettings } from './settings';

const settings: TmdbSettings = {
  apiKey: '0123456789abcdef0123456789abcdef',
  apiBase: 'https://api.example.test',
  imageBase: 'https://img.example.test',
  youtubeWatchUrl: 'https://video.example.test/watch',
};
const base = `https://api.example.test`;
const key = 'api_key=0123456789abcdef0123456789abcdef';

describe('requestUrl', () => {
  // Whole strings are compared, so even a moved parameter fails a row. An empty query is still
  // sent as query=, season 0 is accepted, and a null year leaves its parameter out.
  it.each<[TmdbRequest, string]>([
    [{ kind: 'trendingMovies' }, `${base}/3/trending/movie/day?${key}`],
    [{ kind: 'trendingTv' }, `${base}/3/trending/tv/day?${key}`],
    [{ kind: 'nowPlaying' }, `${base}/3/movie/now_playing?${key}`],
    [{ kind: 'airingToday' }, `${base}/3/tv/airing_today?${key}&language=en-US&region=IN`],
    [{ kind: 'movieGenres' }, `${base}/3/genre/movie/list?${key}&language=en-US`],
    [
      { kind: 'discoverMovies', genreId: 28 },
      `${base}/3/discover/movie?${key}&language=en-US&sort_by=popularity.desc&include_adult=false&include_video=false&page=1&with_genres=28`,
    ],
    [
      { kind: 'searchMulti', query: 'dune' },
      `${base}/3/search/multi?${key}&query=dune&page=1&include_adult=false`,
    ],
    [{ kind: 'searchMulti', query: '' }, `${base}/3/search/multi?${key}&query=&page=1&include_adult=false`],
    [
      { kind: 'movieDetails', id: 550, region: true },
      `${base}/3/movie/550?${key}&append_to_response=videos,similar,credits,release_dates&region=IN`,
    ],
    [
      { kind: 'movieDetails', id: 550, region: false },
      `${base}/3/movie/550?${key}&append_to_response=videos,similar,credits,release_dates`,
    ],
    [
      { kind: 'tvDetails', id: 1399 },
      `${base}/3/tv/1399?${key}&language=en-US&append_to_response=similar,videos,credits`,
    ],
    [{ kind: 'season', tvId: 1399, seasonNumber: 0 }, `${base}/3/tv/1399/season/0?${key}&language=en-US`],
    [{ kind: 'find', imdbId: 'tt0137523' }, `${base}/3/find/tt0137523?${key}&external_source=imdb_id`],
    [
      { kind: 'searchMovie', query: 'Amélie & Nino', year: 2001 },
      `${base}/3/search/movie?${key}&query=Am%C3%A9lie%20%26%20Nino&year=2001`,
    ],
    [{ kind: 'searchMovie', query: 'Heat', year: null }, `${base}/3/search/movie?${key}&query=Heat`],
  ])('%j', (req, expected) => {
    expect(requestUrl(req, settings)).toBe(expected);
  });

  it('refuses ids that are not plain non-negative integers', () => {
    // 2 ** 60 is an integer but above 2 ** 53 - 1, so Number.isSafeInteger refuses it; -1 passes
    // that test and is stopped by n < 0.
    for (const id of [-1, 1.5, NaN, Infinity, 2 ** 60]) {
      expect(() => requestUrl({ kind: 'tvDetails', id }, settings)).toThrow(RangeError);
    }
  });

  it('refuses an IMDb id that is not "tt" and digits, and a year that is not a plain integer', () => {
    // The last two would change the path or start the query early if the pattern did not have to
    // match to the end.
    for (const imdbId of ['', 'tt', 'nm0000001', 'tt12/../1', 'tt1?x=1']) {
      expect(() => requestUrl({ kind: 'find', imdbId }, settings)).toThrow(RangeError);
    }
    // The year belongs to the query, so this refusal comes from queryAfterKey, once the path is
    // built.
    expect(() => requestUrl({ kind: 'searchMovie', query: 'x', year: 19.5 }, settings)).toThrow(RangeError);
  });

  it('keeps a malformed key from adding parameters', () => {
    // The & and = become %26 and %3D, so region=US stays part of the api_key value.
    expect(requestUrl({ kind: 'trendingTv' }, { ...settings, apiKey: 'x&region=US' })).toBe(
      `${base}/3/trending/tv/day?api_key=x%26region%3DUS`,
    );
  });
});

describe('encodeQueryValue', () => {
  it.each([
    ['&', '%26'],
    ['=', '%3D'],
    ['#', '%23'],
    ['+', '%2B'],
    ['%', '%25'],
    ['?', '%3F'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a b', 'a%20b'],
    ['/:;,@$', '%2F%3A%3B%2C%40%24'],
    ['Az09-._~', 'Az09-._~'],
    ['é', '%C3%A9'],
    ['Amélie & Nino', 'Am%C3%A9lie%20%26%20Nino'],
    ['🎬', '%F0%9F%8E%AC'],
    ['\ud83c', '%EF%BF%BD'], // lone surrogate
    ['a\udc00b', 'a%EF%BF%BDb'],
  ])('%p -> %p', (text, expected) => {
    // é is 0xE9, giving 0xC0 | 3 = C3 and 0x80 | 0x29 = A9. The surrogate pair of 🎬 is read as one
    // code point of four bytes, while a lone surrogate becomes U+FFFD, which is EF BF BD.
    expect(encodeQueryValue(text)).toBe(expected);
  });

  it('reads back to the same text', () => {
    const text = "Tom & Jerry: 100% = #1? +Oui! (l'été) *🎬*";
    expect(decodeURIComponent(encodeQueryValue(text))).toBe(text);
  });
});
