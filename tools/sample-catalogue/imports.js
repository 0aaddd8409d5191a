// What the sample catalogue answers to the two requests of a list import: `/3/find/{imdb id}`
// and `/3/search/movie`, built from the search index and season fixtures; and the generated
// films ("Reel 0001" ...) that the import benchmark matches by the thousand.
'use strict';

const fixtures = require('./fixtures');
const { parse, stringify } = require('./json-text');

/** Our titles' IMDb ids: "tt99" and the TMDb id (six digits, a form IMDb never issues). */
const imdbIdOf = (/** @type {number} */ tmdbId) => `tt99${tmdbId}`;
/** An IMDb id of an episode (show 2001, S1 E1): found only in `tv_episode_results`. */
const EPISODE_IMDB_ID = 'tt993001';
const EPISODE = Object.freeze({ tvId: 2001, season: 1, episode: 1 });

/** Generated films for benchmarks: ids 100001 to 102000, named "Reel 0001" to "Reel 2000". */
const REELS = Object.freeze({ firstId: 100001, count: 2000 });
const reelName = (/** @type {number} */ n) => `Reel ${String(n).padStart(4, '0')}`;
const reelYear = (/** @type {number} */ n) => 2000 + (n % 20);

/** @typedef {Record<string, unknown>} Entry */

/** @type {{ movies: Entry[], shows: Entry[] } | null} */
let index = null;
function entries() {
  if (index) return index;
  const all = /** @type {Entry[]} */ (parse(fixtures.searchIndexText()));
  index = {
    movies: all.filter((e) => e.media_type === 'movie'),
    shows: all.filter((e) => e.media_type === 'tv'),
  };
  return index;
}

const JSON_PAGE = (/** @type {unknown[]} */ results) =>
  `{"page":1,"results":${stringify(results)},"total_pages":1,"total_results":${results.length}}`;

/**
 * The answer to `/3/find/{id}?external_source=imdb_id`, as TMDb shapes it.
 * @param {string} imdbId
 */
function findText(imdbId) {
  const found = {
    movie_results: [],
    person_results: [],
    tv_results: [],
    tv_episode_results: [],
    tv_season_results: [],
  };
  const { movies, shows } = entries();
  const movie = movies.find((e) => imdbIdOf(Number(/** @type {{ raw: string }} */ (e.id).raw)) === imdbId);
  const show = shows.find((e) => imdbIdOf(Number(/** @type {{ raw: string }} */ (e.id).raw)) === imdbId);
  if (movie) found.movie_results = /** @type {never[]} */ ([movie]);
  if (show) found.tv_results = /** @type {never[]} */ ([show]);
  if (imdbId === EPISODE_IMDB_ID) {
    const season = /** @type {{ episodes: Entry[] }} */ (
      parse(fixtures.seasonText(EPISODE.tvId, EPISODE.season) ?? '{}')
    );
    const episode = season.episodes[EPISODE.episode - 1];
    found.tv_episode_results = /** @type {never[]} */ ([{ ...episode, media_type: 'tv_episode' }]);
  }
  return stringify(found);
}

/** Lower case without accents, as TMDb's search compares names. */
const plain = (/** @type {string} */ s) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const yearOf = (/** @type {unknown} */ date) =>
  typeof date === 'string' && date !== '' ? Number(date.slice(0, 4)) : null;

/** A generated film's list entry (search results). */
function reelEntry(/** @type {number} */ n) {
  return {
    adult: false,
    backdrop_path: null,
    id: REELS.firstId + n - 1,
    title: reelName(n),
    original_language: 'en',
    original_title: reelName(n),
    overview: `A generated film for benchmarks, number ${n}.`,
    poster_path: null,
    genre_ids: [18],
    popularity: 1,
    release_date: `${reelYear(n)}-06-01`,
    video: false,
    vote_average: 5,
    vote_count: 10,
  };
}

/**
 * The answer to `/3/search/movie?query=...&year=...`: films whose name holds the text (case and
 * accents aside), released in the year when one is given, by popularity.
 * @param {string} query
 * @param {string | null} year
 */
function searchMovieText(query, year) {
  const needle = plain(query.trim());
  const wanted = year !== null && /^\d{4}$/.test(year) ? Number(year) : null;
  if (needle === '') return JSON_PAGE([]);
  const fits = (/** @type {Entry} */ e) =>
    plain(String(e.title)).includes(needle) && (wanted === null || yearOf(e.release_date) === wanted);
  const pop = (/** @type {Entry} */ e) => Number(/** @type {{ raw: string }} */ (e.popularity).raw);
  const hits = entries()
    .movies.filter(fits)
    .sort((a, b) => pop(b) - pop(a))
    .map(({ media_type: _, ...e }) => e);
  const reel = /^reel (\d{4})$/.exec(needle);
  const n = reel ? Number(reel[1]) : 0;
  /** @type {unknown[]} */
  const results = [...hits];
  if (n >= 1 && n <= REELS.count && (wanted === null || wanted === reelYear(n))) results.push(reelEntry(n));
  return JSON_PAGE(results.slice(0, 20));
}

/** @type {Record<string, unknown> | null} */
let reelBase = null;

/**
 * The details of a generated film: movie 1001's answer under the film's id and name.
 * @param {number} id
 * @returns {string | null}
 */
function reelDetailsText(id) {
  const n = id - REELS.firstId + 1;
  if (!Number.isInteger(n) || n < 1 || n > REELS.count) return null;
  reelBase ??= /** @type {Record<string, unknown>} */ (
    parse(fixtures.movieText(fixtures.ids.movieFull) ?? '{}')
  );
  const { overview, release_date } = reelEntry(n);
  return stringify({
    ...reelBase,
    id,
    title: reelName(n),
    original_title: reelName(n),
    overview,
    release_date,
  });
}

module.exports = {
  imdbIdOf,
  EPISODE_IMDB_ID,
  REELS,
  reelName,
  reelYear,
  findText,
  searchMovieText,
  reelDetailsText,
};
