// Builds TMDb's answer records (list items, pages, details, seasons, the search index)
// from the seeds.
'use strict';

/**
 * R keeps a number as text, so a vote of '7.0' is written as 7.0, where the plain number would
 * print as 7. Records holding such values must be written with json-text's stringify:
 * JSON.stringify would turn them into objects with a `raw` key.
 */
const { raw: R } = require('./json-text');
const { MOVIE_GENRES, TV_GENRES } = require('./seeds/genres');
const { MOVIES } = require('./seeds/movies');
const { PEOPLE, CHARACTERS, SEARCH_PEOPLE } = require('./seeds/people');
const { TV } = require('./seeds/tv-shows');

/**
 * Looks the id up at each call and throws when the table lacks it, so a mistyped genre in a seed
 * stops the run instead of giving a record without a name.
 */
const genreObj = (table) => (id) => {
  const g = table.find(([gid]) => gid === id);
  if (!g) throw new Error(`unknown genre ${id}`);
  return { id: g[0], name: g[1] };
};
const movieGenre = genreObj(MOVIE_GENRES);
const tvGenre = genreObj(TV_GENRES);

/**
 * The path carries the owner and the kind, as in `/movie-1001-poster.png`. Callers mostly pass
 * `flag !== false`, so a seed has the picture unless it says false outright.
 */
const img = (kind, owner, present = true) => (present ? `/${owner}-${kind}.png` : null);
/** @template {{ id: number }} T @param {T[]} seeds @param {string} what @returns {(id: number) => T} */
const byId = (seeds, what) => (id) => {
  // A missing seed throws here, so a wrong id in a `similar`, `knownFor` or list entry fails at
  // once and never reaches a fixture as undefined.
  const seed = seeds.find((x) => x.id === id);
  if (!seed) throw new Error(`no ${what} ${id}`);
  return seed;
};
const movieById = byId(MOVIES, 'movie');
const tvById = byId(TV, 'show');

/** The list form of a movie (trending, discover, similar, search). */
function movieItem(m, extra = {}) {
  // Key order here is the order in the written file: `extra` puts media_type between poster_path
  // and genre_ids. Keys in `extra` replace those above it, but not those below.
  return {
    adult: false,
    backdrop_path: img('backdrop', `movie-${m.id}`, m.backdrop !== false),
    id: m.id,
    title: m.title,
    original_language: m.language ?? 'en',
    original_title: m.title,
    overview: m.overview,
    poster_path: img('poster', `movie-${m.id}`, m.poster !== false),
    ...extra,
    genre_ids: m.genres,
    popularity: R(m.popularity),
    release_date: m.release,
    video: false,
    vote_average: R(m.vote),
    vote_count: m.votes,
  };
}

/**
 * Follows movieItem, with `extra` in the same place, but uses the show's keys: name, original_name
 * and first_air_date instead of title, original_title and release_date.
 */
function tvItem(t, extra = {}) {
  return {
    adult: false,
    backdrop_path: img('backdrop', `tv-${t.id}`, t.backdrop !== false),
    id: t.id,
    name: t.name,
    original_language: 'en',
    original_name: t.name,
    overview: t.overview,
    poster_path: img('poster', `tv-${t.id}`, t.poster !== false),
    ...extra,
    genre_ids: t.genres,
    popularity: R(t.popularity),
    first_air_date: t.firstAir,
    vote_average: R(t.vote),
    vote_count: t.votes,
    origin_country: ['GB'],
  };
}

/**
 * Everything goes on one page, whatever its length; an empty list still reports one page, with
 * total_results 0.
 */
const page = (results) => ({ page: 1, results, total_pages: 1, total_results: results.length });

function person(id) {
  const p = PEOPLE.find(([pid]) => pid === id);
  if (!p) throw new Error(`no person ${id}`);
  return p;
}

function videos(ownerKind, id, count) {
  const kinds = ['Trailer', 'Teaser', 'Featurette'];
  const results = [];
  // Kinds repeat every three: a count of 4 gives "Official Trailer", "Teaser 1", "Featurette 2"
  // and "Trailer 3". For film 1001 the second key is `cvM1001v1xq`, already eleven characters; the
  // slice matters only for longer ids or counts.
  for (let k = 0; k < count; k++) {
    // keys are eleven characters of YouTube's alphabet, one of them with '-' and '_'
    const key = id === 1001 && k === 0 ? 'Lk3-90_qPzA' : `cv${ownerKind}${id}v${k}xq`.slice(0, 11);
    results.push({
      iso_639_1: 'en',
      iso_3166_1: 'US',
      name: k === 0 ? 'Official Trailer' : `${kinds[k % 3]} ${k}`,
      key,
      site: 'YouTube',
      size: 1080,
      type: kinds[k % 3],
      official: true,
      published_at: '2024-01-15T17:00:00.000Z',
      id: `v${ownerKind}${id}x${k}`,
    });
  }
  return { results };
}

/**
 * `cast` is a list of [person id, character] pairs. Without one, five are taken from PEOPLE and
 * CHARACTERS by seedIndex, so the result is the same on every run; an empty list stays empty.
 */
function credits(id, cast, seedIndex) {
  const entries =
    cast ??
    [0, 1, 2, 3, 4].map((k) => {
      // Index 2 starts at person 6 and character 10. The different steps (3 and 5) vary the
      // pairing from title to title, and the modulo wraps round at the end of each table.
      const p = PEOPLE[(seedIndex * 3 + k) % PEOPLE.length];
      return [p[0], CHARACTERS[(seedIndex * 5 + k) % CHARACTERS.length]];
    });
  return {
    cast: entries.map(([pid, character], order) => {
      // Resolving through person() makes an unknown id in a handwritten cast throw. The popularity
      // formula is repeated in searchIndex, so change both together to keep a person's number the
      // same in credits and search.
      const [, name, hasProfile] = person(pid);
      return {
        adult: false,
        gender: pid % 2 ? 1 : 2,
        id: pid,
        known_for_department: 'Acting',
        name,
        original_name: name,
        popularity: R(`${(pid % 97) / 4 + 1}`),
        profile_path: img('profile', `person-${pid}`, hasProfile),
        cast_id: order + 10,
        character,
        credit_id: `c${id}p${pid}`,
        order,
      };
    }),
    crew: [],
  };
}

const CERT = { 16: 'PG', 10751: 'PG', 35: 'PG-13', 80: 'R', 53: 'R' };

/**
 * The US certificate comes from the first of the film's genres that CERT lists, in seed order:
 * [18, 80, 35] gives R, since 18 has no entry and 80 comes before 35. With no match it is PG-13.
 */
function releaseDates(m) {
  const spec = m.releaseDates ?? [
    ['GB', ['12A']],
    ['IN', ['UA']],
    ['US', [m.genres.map((g) => CERT[g]).find(Boolean) ?? 'PG-13']],
  ];
  // In each country the first certificate gets type 3 and an empty note, later ones type 1 and
  // "Festival". `||` gives both a missing and an empty release date the stand-by day, so the
  // timestamp stays well formed.
  return {
    results: spec.map(([country, certs]) => ({
      iso_3166_1: country,
      release_dates: certs.map((certification, k) => ({
        certification,
        descriptors: [],
        iso_639_1: '',
        note: k === 0 ? '' : 'Festival',
        release_date: `${m.release || '2025-01-01'}T00:00:00.000Z`,
        type: k === 0 ? 3 : 1,
      })),
    })),
  };
}

/**
 * `index` only feeds the generated cast. Similar films are embedded in list form, not as details,
 * so two films may name each other without endless recursion. A film without a runtime gets budget
 * 0; 100 minutes gives 15000000.
 */
function movieDetails(m, index) {
  return {
    adult: false,
    backdrop_path: img('backdrop', `movie-${m.id}`, m.backdrop !== false),
    belongs_to_collection: null,
    budget: m.runtime ? m.runtime * 150000 : 0,
    genres: m.genres.map(movieGenre),
    homepage: '',
    id: m.id,
    imdb_id: null,
    origin_country: ['GB'],
    original_language: m.language ?? 'en',
    original_title: m.title,
    overview: m.overview,
    popularity: R(m.popularity),
    poster_path: img('poster', `movie-${m.id}`, m.poster !== false),
    production_companies: [{ id: 7001, logo_path: null, name: 'Weathervane Pictures', origin_country: 'GB' }],
    production_countries: [{ iso_3166_1: 'GB', name: 'United Kingdom' }],
    release_date: m.release,
    revenue: 0,
    runtime: m.runtime,
    spoken_languages: [{ english_name: 'English', iso_639_1: 'en', name: 'English' }],
    status: m.release ? 'Released' : 'Planned',
    tagline: m.tagline,
    title: m.title,
    video: false,
    vote_average: R(m.vote),
    vote_count: m.votes,
    videos: videos('M', m.id, m.videos ?? 2),
    similar: page(m.similar.map((id) => movieItem(movieById(id)))),
    credits: credits(m.id, m.cast, index),
    release_dates: releaseDates(m),
  };
}

/**
 * Tests against undefined, not `??`, let a seed set air, overview or runtime to null and have null
 * written; only a left-out field gets the default. The id joins show, season and a two-digit
 * episode: show 2001, season 1, episode 1 is 2001101. A vote of '0' or '0.0' also sets the vote
 * count to 0.
 */
function episodeObject(t, seasonNumber, episodeNumber, e, extra = {}) {
  return {
    air_date: e.air === undefined ? '2020-01-01' : e.air,
    episode_number: episodeNumber,
    episode_type: 'standard',
    id: t.id * 1000 + seasonNumber * 100 + episodeNumber,
    name: e.name,
    overview:
      e.overview === undefined
        ? `${t.name}, season ${seasonNumber}, episode ${episodeNumber}: ${e.name}.`
        : e.overview,
    production_code: '',
    runtime: e.runtime === undefined ? (t.runTime[0] ?? null) : e.runtime,
    season_number: seasonNumber,
    show_id: t.id,
    still_path: img('still', `tv-${t.id}-s${seasonNumber}e${episodeNumber}`, e.still !== false),
    vote_average: R(e.vote ?? '7.0'),
    vote_count: e.vote === '0' || e.vote === '0.0' ? 0 : 25,
    ...extra,
  };
}

/**
 * `ref` is [season number, episode number], and the episode is found by position, matching the
 * numbering in seasonDetails. An episode the seeds don't hold gets a made-up name and date, so a
 * show can announce one not yet listed.
 */
function episodeRef(t, ref, airNull = false) {
  if (!ref) return null;
  const [sn, en] = ref;
  const season = t.seasons.find((s) => s.number === sn);
  const e = season?.episodes[en - 1] ?? { name: `Episode ${en}`, air: '2026-10-01' };
  const obj = episodeObject(t, sn, en, e);
  // `obj` was built fresh above, so clearing the date leaves the seed untouched.
  if (airNull) obj.air_date = null;
  return obj;
}

/**
 * Season 0 is listed under `seasons` but left out of both totals: 2 specials and a season of 8
 * count as 8 episodes in 1 season. The cast index is shifted by 7, so the first show starts from a
 * different place in the tables than the first film.
 */
function tvDetails(t, index) {
  return {
    adult: false,
    backdrop_path: img('backdrop', `tv-${t.id}`, t.backdrop !== false),
    created_by: [],
    episode_run_time: t.runTime,
    first_air_date: t.firstAir,
    genres: t.genres.map(tvGenre),
    homepage: '',
    id: t.id,
    in_production: t.status !== 'Ended',
    languages: ['en'],
    last_air_date: t.last ? episodeRef(t, t.last).air_date : null,
    last_episode_to_air: episodeRef(t, t.last),
    name: t.name,
    next_episode_to_air: episodeRef(t, t.next, t.nextAirNull),
    networks: [{ id: 8001, logo_path: null, name: 'Coastline One', origin_country: 'GB' }],
    number_of_episodes: t.seasons.reduce((n, s) => n + (s.number > 0 ? s.episodes.length : 0), 0),
    number_of_seasons: t.seasons.filter((s) => s.number > 0).length,
    origin_country: ['GB'],
    original_language: 'en',
    original_name: t.name,
    overview: t.overview,
    popularity: R(t.popularity),
    poster_path: img('poster', `tv-${t.id}`, t.poster !== false),
    production_companies: [],
    production_countries: [{ iso_3166_1: 'GB', name: 'United Kingdom' }],
    seasons: t.seasons.map((s) => ({
      air_date: s.air,
      episode_count: s.episodes.length,
      id: t.id * 10 + s.number,
      name: s.name,
      overview: '',
      poster_path: img('poster', `tv-${t.id}-s${s.number}`, s.poster !== false),
      season_number: s.number,
      vote_average: R(s.number === 0 ? '0.0' : '7.5'),
    })),
    spoken_languages: [{ english_name: 'English', iso_639_1: 'en', name: 'English' }],
    status: t.status,
    tagline: '',
    type: 'Scripted',
    vote_average: R(t.vote),
    vote_count: t.votes,
    similar: page(t.similar.map((id) => tvItem(tvById(id)))),
    videos: videos('T', t.id, t.videos ?? 1),
    credits: credits(t.id, t.cast, index + 7),
  };
}

/**
 * The id must use the same formula as the `seasons` list in tvDetails: show 2001, season 1 is
 * 20011 in both. Only here do episodes carry crew and guest_stars; the last and next episode in
 * tvDetails lack them.
 */
function seasonDetails(t, s) {
  return {
    _id: `s${t.id}x${s.number}`,
    air_date: s.air,
    episodes: s.episodes.map((e, k) => episodeObject(t, s.number, k + 1, e, { crew: [], guest_stars: [] })),
    name: s.name,
    overview: '',
    id: t.id * 10 + s.number,
    poster_path: img('poster', `tv-${t.id}-s${s.number}`, s.poster !== false),
    season_number: s.number,
    vote_average: R('7.5'),
  };
}

/**
 * In knownFor, ids below 2000 are taken as films and the rest as shows, so seeds must keep to
 * those ranges; an id on the wrong side throws in the lookup.
 */
function searchIndex() {
  const personItem = (id, name, dept, hasProfile, popularity, knownFor) => ({
    adult: false,
    id,
    name,
    original_name: name,
    media_type: 'person',
    popularity,
    gender: id % 2 ? 1 : 2,
    known_for_department: dept,
    profile_path: img('profile', `person-${id}`, hasProfile),
    known_for: knownFor.map((k) =>
      k < 2000 ? movieItem(movieById(k), { media_type: 'movie' }) : tvItem(tvById(k), { media_type: 'tv' }),
    ),
  });
  // Each entry carries a media_type, by which imports.js separates films from shows. The result is
  // a bare array, not a page, because that reader filters it directly.
  const entries = [
    ...MOVIES.map((m) => {
      const item = movieItem(m, { media_type: 'movie' });
      // Glasswing's search entry has no release date at all
      if (m.release === undefined) delete item.release_date;
      return item;
    }),
    ...TV.map((t) => tvItem(t, { media_type: 'tv' })),
    ...PEOPLE.map(([id, name, hasProfile]) =>
      personItem(id, name, 'Acting', hasProfile, R(`${(id % 97) / 4 + 1}`), []),
    ),
    ...SEARCH_PEOPLE.map((p) => personItem(p.id, p.name, p.dept, p.profile, p.popularity, p.knownFor)),
  ];
  return entries;
}

module.exports = {
  movieGenre,
  movieById,
  tvById,
  movieItem,
  tvItem,
  page,
  movieDetails,
  tvDetails,
  seasonDetails,
  searchIndex,
};
