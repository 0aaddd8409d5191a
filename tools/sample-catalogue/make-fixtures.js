#!/usr/bin/env node
// Writes the sample catalogue's fixture files (fixtures/**.json) from the seeds in seeds/,
// through the record builders in records.js. Run `node tools/sample-catalogue/make-fixtures.js`
// after editing a seed and commit the regenerated files.
'use strict';
/* global __dirname */

const fs = require('node:fs');
const path = require('node:path');
const { check, checks } = require('./fixture-checks');
const { stringify } = require('./json-text');
const records = require('./records');
const { MOVIE_GENRES } = require('./seeds/genres');
const { LISTS } = require('./seeds/lists');
const { MOVIES } = require('./seeds/movies');
const { LONG_SEASON_SHOW, TV } = require('./seeds/tv-shows');

const OUT = path.join(__dirname, 'fixtures');
const { movieGenre, movieById, tvById, movieItem, tvItem, page } = records;

/**
 * Creates the file's folder first, since names such as `discover/16.json` lie below OUT. The
 * returned text is exactly what went to disk, so main can check the written form.
 */
function write(rel, value) {
  const file = path.join(OUT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const text = `${stringify(value, '  ')}\n`;
  fs.writeFileSync(file, text);
  return text;
}

function main() {
  checks();
  // Comes after checks(), so a check that throws leaves the old fixtures in place. Clearing the
  // whole folder also drops the files of seeds that are gone.
  fs.rmSync(OUT, { recursive: true, force: true });
  write('genre-movie-list.json', { genres: MOVIE_GENRES.map(([id]) => movieGenre(id)) });
  write(
    'trending-movie-day.json',
    page(LISTS.trendingMovies.map((id) => movieItem(movieById(id), { media_type: 'movie' }))),
  );
  write('trending-tv-day.json', page(LISTS.trendingTv.map((id) => tvItem(tvById(id), { media_type: 'tv' }))));
  write('movie-now-playing.json', {
    dates: { maximum: '2025-06-20', minimum: '2025-05-09' },
    ...page(LISTS.nowPlaying.map((id) => movieItem(movieById(id)))),
  });
  write('tv-airing-today.json', page(LISTS.airingToday.map((id) => tvItem(tvById(id)))));
  for (const [gid] of MOVIE_GENRES) {
    // filter makes a new array, so this sort leaves MOVIES in seed order; the index passed to
    // movieDetails below depends on that order.
    const ms = MOVIES.filter((m) => m.genres.includes(gid)).sort(
      (a, b) => Number(b.popularity) - Number(a.popularity),
    );
    write(`discover/${gid}.json`, page(ms.map((m) => movieItem(m))));
  }
  // The index picks a film's generated cast, so moving a seed within MOVIES can change the cast in
  // other films' files.
  MOVIES.forEach((m, i) => {
    const text = write(`movie/${m.id}.json`, records.movieDetails(m, i));
    if (m.id === 1018 || m.id === 1019)
      check(/^[\u0000-\u00ff]*$/.test(text), `movie ${m.id} must be Latin-1 text`);
  });
  [...TV, LONG_SEASON_SHOW].forEach((t, i) => {
    write(`tv/${t.id}.json`, records.tvDetails(t, i));
    // Named by show and season number, such as `season/2001-1.json`; specials (season 0) get a
    // file too.
    for (const s of t.seasons) write(`season/${t.id}-${s.number}.json`, records.seasonDetails(t, s));
  });
  write('search-index.json', records.searchIndex());
  console.log(`fixtures written to ${OUT}`);
}

if (require.main === module) main();
