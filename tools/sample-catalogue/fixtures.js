// Read access to the sample catalogue's fixture files, for the server and for tests.
// `*Text` functions give the file text exactly as stored (number forms intact); the others
// give JSON.parse results, handy for reading titles and ids in tests (8.0 reads back as 8 there).
'use strict';
/* global __dirname */

const fs = require('node:fs');
const path = require('node:path');

const DIR = path.join(__dirname, 'fixtures');

/** Ids and query texts of the cases the screens have to cope with. */
const ids = Object.freeze({
  // movies
  movieFull: 1001, // 7.25 rating, two videos (first key has '-' and '_'), cast, similar, US PG-13
  movieRatingInt8: 1002, // vote_average 8; runtime 0; em dash in overview
  movieRuntimeZero: 1002,
  movieRating8Float: 1003, // vote_average 8.0; runtime null
  movieRuntimeNull: 1003,
  movieRating10Float: 1004, // vote_average 10.0; tagline ""
  movieTaglineEmpty: 1004,
  movieRatingZeroInt: 1005, // vote_average 0; tagline null; release_date null
  movieTaglineNull: 1005,
  movieRatingZeroFloat: 1006, // vote_average 0.0; no release_date at all
  movieNoVideos: 1007, // videos.results []
  movieNoCast: 1008, // credits.cast []
  movieNoSimilar: 1009, // similar.results []
  movieNoGenres: 1010, // genres []
  movieBare: 1011, // everything empty or null: genres, videos, cast, similar, release_dates.results, images
  movieEmptyReleaseDates: 1011,
  movieNullImages: 1012, // poster_path and backdrop_path null; cast with null profile_path; similar with null poster
  movieNoUsRelease: 1013, // release_dates without a US entry
  movieUsEmptyCertification: 1014, // US entry whose first release has certification "" (second has "R")
  movieTitle16: 1015, // "Lanterns at Noon"
  movieTitle17: 1016, // "Winter Cartograph"
  movieAccented: 1017, // "Café Lumière", served as UTF-8
  movieLatin1: 1018, // "Niños del Mañana", body bytes in ISO-8859-1, charset=ISO-8859-1
  movieNoCharset: 1019, // "Déjà Brûlé", body bytes in ISO-8859-1, content-type without charset
  movieQuotes: 1020, // title and texts with " and '
  // TV shows
  tvFull: 2001, // season 0 first; run time [45, 50]; last (38-char name) and next (37-char name) episodes
  tvEnded: 2002, // next_episode_to_air null; episode_run_time []
  tvNoVideos: 2003, // videos [], genres []
  tvNoGenres: 2003,
  tvBare: 2004, // seasons, cast, similar, genres, videos, run time all []; both episodes null; images null; rating 0
  tvName14: 2005, // "Moth & Lantern"
  tvName15: 2006, // "Saltmarsh Radio"
  tvAccented: 2008, // "Les Étoiles du Nord"
  tvQuotes: 2009, // Grandma's "Secret" Garage
  tvNextAirDateNull: 2010, // next_episode_to_air.air_date null; season air_date null and ""; a season without poster
  tvRating10Float: 2011,
  tvRating725: 2012,
  tvLongSeason: 2013, // one season of 100 episodes; in no list or search answer
  // people
  personNoProfile: 3004,
  // unknown everywhere
  unknown: 999999,
});

/** Season fixtures as [tv id, season number]. */
const seasons = Object.freeze({
  specials: Object.freeze([2001, 0]), // season 0
  varied: Object.freeze([2001, 1]), // ratings 7.25/8/8.0/0, null still, "" and null overview, null and "" air_date
  longNames: Object.freeze([2001, 2]), // episode names of 37 and 38 characters; ratings 10.0 and 0.0
  noEpisodes: Object.freeze([2012, 2]), // episodes []
  nullAirDates: Object.freeze([2010, 1]),
});

/** Search texts with known answers. */
const queries = Object.freeze({
  onlyPeople: 'okafor',
  nothing: 'xyzzy',
  mixed: 'harbor', // movies, TV shows and people interleaved
  accented: 'café',
  ampersand: 'salt & ember',
  apostrophe: "baker's",
  lantern: 'lantern', // two movies and a TV show
});

/** Fixture movie and TV ids per genre are in the discover files; these genres have none. */
const emptyGenres = Object.freeze([99, 36, 27, 10402, 10770, 10752, 37]);

/** @type {Map<string, string>} */
const textCache = new Map();

/**
 * Text of a fixture file (relative to fixtures/), or null when there is none.
 * @param {string} rel
 * @returns {string | null}
 */
function fileText(rel) {
  if (!/^[a-z0-9-]+(\/[a-z0-9-]+)?\.json$/.test(rel)) return null;
  const cached = textCache.get(rel);
  if (cached !== undefined) return cached;
  let text;
  try {
    text = fs.readFileSync(path.join(DIR, rel), 'utf8');
  } catch (e) {
    if (/** @type {NodeJS.ErrnoException} */ (e).code === 'ENOENT') return null;
    throw e;
  }
  textCache.set(rel, text);
  return text;
}

/** @param {string} rel */
function required(rel) {
  const t = fileText(rel);
  if (t === null) throw new Error(`no fixture ${rel}`);
  return t;
}

/** @param {number} id */
const movieText = (id) => fileText(`movie/${id}.json`);
/** @param {number} id */
const tvText = (id) => fileText(`tv/${id}.json`);
/** @param {number} tvId @param {number} n */
const seasonText = (tvId, n) => fileText(`season/${tvId}-${n}.json`);
/** @param {number} genreId */
const discoverText = (genreId) => fileText(`discover/${genreId}.json`);

/** @typedef {'trendingMovies' | 'trendingTv' | 'nowPlaying' | 'airingToday' | 'movieGenres'} ListName */
/** @type {Record<ListName, string>} */
const LIST_FILES = {
  trendingMovies: 'trending-movie-day.json',
  trendingTv: 'trending-tv-day.json',
  nowPlaying: 'movie-now-playing.json',
  airingToday: 'tv-airing-today.json',
  movieGenres: 'genre-movie-list.json',
};
/** @param {ListName} name */
const listText = (name) => required(LIST_FILES[name]);

/** @param {number} id */
const movie = (id) => JSON.parse(required(`movie/${id}.json`));
/** @param {number} id */
const tv = (id) => JSON.parse(required(`tv/${id}.json`));
/** @param {number} tvId @param {number} n */
const season = (tvId, n) => JSON.parse(required(`season/${tvId}-${n}.json`));
/** @param {ListName} name */
const list = (name) => JSON.parse(listText(name));
const genres = () => list('movieGenres');
/** @param {number} genreId */
const discover = (genreId) => JSON.parse(required(`discover/${genreId}.json`));
const searchIndexText = () => required('search-index.json');

/** Ids of every movie and TV fixture. */
function allIds() {
  const read = (dir) =>
    fs
      .readdirSync(path.join(DIR, dir))
      .map((f) => Number(f.replace(/\.json$/, '')))
      .sort((a, b) => a - b);
  return { movies: read('movie'), tv: read('tv') };
}

/**
 * Every image path value in the fixtures with its picture kind.
 * @returns {Map<string, 'poster' | 'backdrop' | 'still' | 'profile'>}
 */
function imagePaths() {
  /** @type {Map<string, 'poster' | 'backdrop' | 'still' | 'profile'>} */
  const out = new Map();
  const re = /"(poster|backdrop|still|profile)_path": ?"([^"]+)"/g;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.name.endsWith('.json')) {
        for (const m of fs.readFileSync(p, 'utf8').matchAll(re)) {
          out.set(m[2], /** @type {'poster' | 'backdrop' | 'still' | 'profile'} */ (m[1]));
        }
      }
    }
  };
  walk(DIR);
  return out;
}

module.exports = {
  ids,
  seasons,
  queries,
  emptyGenres,
  movie,
  tv,
  season,
  list,
  genres,
  discover,
  movieText,
  tvText,
  seasonText,
  discoverText,
  listText,
  searchIndexText,
  allIds,
  imagePaths,
  fixturesDir: DIR,
};
