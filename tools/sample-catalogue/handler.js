// Routing of the sample catalogue: TMDb API v3 paths, image paths and the trailer page,
// answered from the fixtures. Pure apart from reading fixture files; shared by the HTTP server
// and the in-process transport.
'use strict';

const { Buffer } = require('node:buffer');
const fixtures = require('./fixtures');
const imports = require('./imports');
const { parse, stringify } = require('./json-text');
const { picture } = require('./png');

/**
 * @typedef {'trendingMovies' | 'trendingTv' | 'nowPlaying' | 'airingToday' | 'movieGenres' | 'discoverMovies'
 *   | 'searchMulti' | 'movieDetails' | 'tvDetails' | 'season' | 'find' | 'searchMovie'} ApiEndpoint
 * @typedef {ApiEndpoint | 'images' | 'watch'} EndpointName
 * @typedef {URLSearchParams | Record<string, string | undefined> | string} QueryInput
 * @typedef {{ path: string, query?: QueryInput, headers?: Record<string, string | string[] | undefined> }} CatalogueRequest
 * @typedef {{ status: number, headers: Record<string, string>, body: Buffer, endpoint: EndpointName | null }} CatalogueResponse
 * @typedef {{
 *   delayMs?: number,
 *   endpointDelayMs?: Partial<Record<EndpointName, number>>,
 *   fail?: EndpointName[],
 *   garble?: EndpointName[],
 *   status?: Partial<Record<EndpointName, number>>,
 * }} FaultConfig
 */

/** @type {ApiEndpoint[]} */
const API_ENDPOINTS = [
  'trendingMovies',
  'trendingTv',
  'nowPlaying',
  'airingToday',
  'movieGenres',
  'discoverMovies',
  'searchMulti',
  'movieDetails',
  'tvDetails',
  'season',
  'find',
  'searchMovie',
];
/** @type {EndpointName[]} */
const ENDPOINT_NAMES = [...API_ENDPOINTS, 'images', 'watch'];

const JSON_UTF8 = 'application/json;charset=utf-8';
/** Movies whose bodies go out in Latin-1, with the content type they are sent with. */
const LATIN1_BODIES = new Map([
  [fixtures.ids.movieLatin1, 'application/json; charset=ISO-8859-1'],
  [fixtures.ids.movieNoCharset, 'application/json'],
]);

const BASE_HEADERS = Object.freeze({
  'access-control-allow-origin': '*',
  'cross-origin-resource-policy': 'cross-origin',
});

const ERRORS = {
  7: 'Invalid API key: You must be granted a valid key.',
  9: 'Service offline: This service is temporarily offline, try again later.',
  11: 'Internal error: Something went wrong, contact TMDb.',
  24: 'Your request to the backend server timed out. Try again.',
  25: 'Your request count (#) is over the allowed limit of (40).',
  34: 'The resource you requested could not be found.',
};
/** TMDb's own error code for an HTTP status. */
const ERROR_CODE_FOR_STATUS = { 401: 7, 404: 34, 429: 25, 500: 11, 503: 9, 504: 24 };

/**
 * TMDb's error object for an HTTP status.
 * @param {number} status
 * @returns {CatalogueResponse}
 */
function errorResponse(status, endpoint = /** @type {EndpointName | null} */ (null)) {
  const code = ERROR_CODE_FOR_STATUS[status] ?? 11;
  const body = `{"success":false,"status_code":${code},"status_message":${JSON.stringify(ERRORS[code])}}`;
  return {
    status,
    headers: { ...BASE_HEADERS, 'content-type': JSON_UTF8 },
    body: Buffer.from(body, 'utf8'),
    endpoint,
  };
}

/** A body that is not JSON at all, under a JSON content type. */
function garbledResponse(endpoint = /** @type {EndpointName | null} */ (null)) {
  const body = Buffer.concat([
    Buffer.from('<html><body>502 Bad Gateway</body></html>\n{"results": [', 'utf8'),
    Buffer.from([0xff, 0xfe, 0x00]),
  ]);
  return { status: 200, headers: { ...BASE_HEADERS, 'content-type': JSON_UTF8 }, body, endpoint };
}

/** @param {string} text @param {EndpointName} endpoint @param {string} [contentType] @returns {CatalogueResponse} */
function json(text, endpoint, contentType = JSON_UTF8) {
  const body = contentType === JSON_UTF8 ? Buffer.from(text, 'utf8') : Buffer.from(text, 'latin1');
  return { status: 200, headers: { ...BASE_HEADERS, 'content-type': contentType }, body, endpoint };
}

/** @param {QueryInput | undefined} query @returns {URLSearchParams} */
function toParams(query) {
  if (query instanceof URLSearchParams) return query;
  if (typeof query === 'string') return new URLSearchParams(query.startsWith('?') ? query.slice(1) : query);
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(query ?? {})) if (v !== undefined) p.append(k, v);
  return p;
}

/** Decimal without sign or leading zeros, as the app writes ids. */
const ID = '(0|[1-9]\\d*)';
/** @type {Array<[RegExp, ApiEndpoint]>} */
const ROUTES = [
  [/^\/3\/trending\/movie\/day$/, 'trendingMovies'],
  [/^\/3\/trending\/tv\/day$/, 'trendingTv'],
  [/^\/3\/movie\/now_playing$/, 'nowPlaying'],
  [/^\/3\/tv\/airing_today$/, 'airingToday'],
  [/^\/3\/genre\/movie\/list$/, 'movieGenres'],
  [/^\/3\/discover\/movie$/, 'discoverMovies'],
  [/^\/3\/search\/multi$/, 'searchMulti'],
  [new RegExp(`^/3/movie/${ID}$`), 'movieDetails'],
  [new RegExp(`^/3/tv/${ID}$`), 'tvDetails'],
  [new RegExp(`^/3/tv/${ID}/season/${ID}$`), 'season'],
  [/^\/3\/find\/[^/]+$/, 'find'],
  [/^\/3\/search\/movie$/, 'searchMovie'],
];

/**
 * The endpoint a path belongs to (null for paths the catalogue does not serve).
 * @param {string} path
 * @returns {EndpointName | null}
 */
function endpointOf(path) {
  for (const [re, name] of ROUTES) if (re.test(path)) return name;
  if (path.startsWith('/t/p/')) return 'images';
  if (path === '/watch') return 'watch';
  return null;
}

/** @type {import('./json-text').Json[] | null} */
let searchEntries = null;

/** @param {string} text */
function search(text) {
  searchEntries ??= /** @type {import('./json-text').Json[]} */ (parse(fixtures.searchIndexText()));
  const needle = text.trim().toLowerCase();
  const hits =
    needle === ''
      ? []
      : searchEntries.filter((e) => {
          const o = /** @type {Record<string, unknown>} */ (e);
          const label = typeof o.title === 'string' ? o.title : typeof o.name === 'string' ? o.name : '';
          return label.toLowerCase().includes(needle);
        });
  const pop = (e) => Number(/** @type {{ popularity: { raw: string } }} */ (e).popularity.raw);
  const results = [...hits].sort((a, b) => pop(b) - pop(a)).slice(0, 20);
  return `{"page":1,"results":${stringify(results)},"total_pages":1,"total_results":${hits.length}}`;
}

const EMPTY_PAGE = '{"page":1,"results":[],"total_pages":1,"total_results":0}';

/** @type {Map<string, 'poster' | 'backdrop' | 'still' | 'profile'> | null} */
let images = null;

/** @param {string} s */
const safeDecode = (s) => {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
};

/** @param {string} s */
const escapeHtml = (s) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Answers one request the way TMDb (or its image server, or the trailer page) would.
 * @param {CatalogueRequest} req
 * @returns {CatalogueResponse}
 */
function handle(req) {
  const path = req.path;
  const params = toParams(req.query);
  const endpoint = endpointOf(path);

  if (endpoint === 'images') {
    const m = /^\/t\/p\/([a-z0-9]+)(\/[^/]+)$/.exec(path);
    images ??= fixtures.imagePaths();
    const kind = m ? images.get(safeDecode(m[2])) : undefined;
    const png = m && kind ? picture(kind, m[1], m[2]) : null;
    if (!png) {
      return {
        status: 404,
        headers: { ...BASE_HEADERS, 'content-type': 'text/plain' },
        body: Buffer.from('Not found\n'),
        endpoint,
      };
    }
    return {
      status: 200,
      headers: { ...BASE_HEADERS, 'content-type': 'image/png', 'cache-control': 'public, max-age=31536000' },
      body: png,
      endpoint,
    };
  }

  if (endpoint === 'watch') {
    const key = params.get('v');
    const text = key === null ? 'No video selected.' : `Playing video <code>${escapeHtml(key)}</code>.`;
    const html = `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>Sample trailer</title></head>\n<body><p>${text}</p></body></html>\n`;
    return {
      status: 200,
      headers: { ...BASE_HEADERS, 'content-type': 'text/html; charset=utf-8' },
      body: Buffer.from(html),
      endpoint,
    };
  }

  if (endpoint === null) return errorResponse(404);

  const apiKey = params.get('api_key');
  if (apiKey === null || apiKey === '' || apiKey === 'badkey') return errorResponse(401, endpoint);

  const numbers = (path.match(/\d+/g) ?? []).map(Number).slice(1); // the first is the API version
  /** @param {string | null} text */
  const orMissing = (text) => (text === null ? errorResponse(404, endpoint) : json(text, endpoint));

  switch (endpoint) {
    case 'trendingMovies':
    case 'trendingTv':
    case 'nowPlaying':
    case 'airingToday':
    case 'movieGenres':
      return json(fixtures.listText(endpoint), endpoint);
    case 'discoverMovies': {
      const genre = params.get('with_genres');
      if (genre === null || genre === '') return json(fixtures.listText('trendingMovies'), endpoint);
      return json(
        /^\d+$/.test(genre) ? (fixtures.discoverText(Number(genre)) ?? EMPTY_PAGE) : EMPTY_PAGE,
        endpoint,
      );
    }
    case 'searchMulti':
      return json(search(params.get('query') ?? ''), endpoint);
    case 'movieDetails': {
      const id = numbers[0];
      const text = fixtures.movieText(id) ?? imports.reelDetailsText(id);
      if (text === null) return errorResponse(404, endpoint);
      return json(text, endpoint, LATIN1_BODIES.get(id));
    }
    case 'tvDetails':
      return orMissing(fixtures.tvText(numbers[0]));
    case 'season':
      return orMissing(fixtures.seasonText(numbers[0], numbers[1]));
    case 'find':
      // TMDb answers an id it does not know with empty lists, not a 404.
      return json(imports.findText(safeDecode(path.slice('/3/find/'.length))), endpoint);
    case 'searchMovie':
      return json(imports.searchMovieText(params.get('query') ?? '', params.get('year')), endpoint);
    default:
      return errorResponse(404, endpoint);
  }
}

/**
 * Checks a fault configuration; returns a message for the first problem, or null.
 * @param {unknown} cfg
 * @returns {string | null}
 */
function configProblem(cfg) {
  if (typeof cfg !== 'object' || cfg === null || Array.isArray(cfg)) return 'config must be an object';
  const c = /** @type {Record<string, unknown>} */ (cfg);
  const known = ['delayMs', 'endpointDelayMs', 'fail', 'garble', 'status'];
  for (const k of Object.keys(c)) if (!known.includes(k)) return `unknown config key ${k}`;
  const nameOk = (n) => ENDPOINT_NAMES.includes(/** @type {EndpointName} */ (n));
  const nonNegative = (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0;
  if (c.delayMs !== undefined && !nonNegative(c.delayMs)) return 'delayMs must be a number >= 0';
  for (const key of ['fail', 'garble']) {
    const v = c[key];
    if (v === undefined) continue;
    if (!Array.isArray(v)) return `${key} must be a list of endpoint names`;
    for (const n of v) if (!nameOk(n)) return `${key}: unknown endpoint ${String(n)}`;
  }
  for (const key of ['endpointDelayMs', 'status']) {
    const v = c[key];
    if (v === undefined) continue;
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return `${key} must be an object`;
    for (const [n, x] of Object.entries(v)) {
      if (!nameOk(n)) return `${key}: unknown endpoint ${n}`;
      if (key === 'status' ? !(Number.isInteger(x) && x >= 200 && x <= 599) : !nonNegative(x)) {
        return `${key}.${n}: bad value`;
      }
    }
  }
  return null;
}

/**
 * How long to hold an answer to this endpoint. The plain delay applies to the API endpoints only.
 * @param {EndpointName | null} endpoint
 * @param {FaultConfig} cfg
 */
function delayFor(endpoint, cfg) {
  if (endpoint === null) return 0;
  const own = cfg.endpointDelayMs?.[endpoint];
  if (own !== undefined) return own;
  return API_ENDPOINTS.includes(/** @type {ApiEndpoint} */ (endpoint)) ? (cfg.delayMs ?? 0) : 0;
}

/**
 * The fault configured for an endpoint, if any: fail wins over a status, a status over garbling.
 * @param {EndpointName | null} endpoint
 * @param {FaultConfig} cfg
 * @returns {{ kind: 'fail' } | { kind: 'respond', response: CatalogueResponse } | null}
 */
function faultFor(endpoint, cfg) {
  if (endpoint === null) return null;
  if (cfg.fail?.includes(endpoint)) return { kind: 'fail' };
  const status = cfg.status?.[endpoint];
  if (status !== undefined) return { kind: 'respond', response: errorResponse(status, endpoint) };
  if (cfg.garble?.includes(endpoint)) return { kind: 'respond', response: garbledResponse(endpoint) };
  return null;
}

module.exports = {
  handle,
  endpointOf,
  errorResponse,
  garbledResponse,
  configProblem,
  delayFor,
  faultFor,
  API_ENDPOINTS,
  ENDPOINT_NAMES,
  BASE_HEADERS,
};
