// Checks the seeds keep the awkward cases the tests rely on (name lengths, genre count).
'use strict';

const { MOVIE_GENRES } = require('./seeds/genres');
const { movieById, tvById } = require('./records');

/**
 * Throws at the first failed condition, so the checks after it do not run.
 */
function check(cond, message) {
  if (!cond) throw new Error(`fixture check failed: ${message}`);
}

function checks() {
  // Lengths come in neighbouring pairs, 16 and 17 or 14 and 15, so editing a seed name by one
  // character fails here.
  check(movieById(1015).title.length === 16, '16-char title');
  check(movieById(1016).title.length === 17, '17-char title');
  check(tvById(2005).name.length === 14, '14-char name');
  check(tvById(2006).name.length === 15, '15-char name');
  // Seasons are found by number, not position; episodes are taken by index, so episodes[3] is the
  // fourth.
  const s2 = tvById(2001).seasons.find((s) => s.number === 2);
  check(s2.episodes[3].name.length === 37, `37-char episode name (${s2.episodes[3].name.length})`);
  check(s2.episodes[5].name.length === 38, `38-char last episode name (${s2.episodes[5].name.length})`);
  const s3 = tvById(2001).seasons.find((s) => s.number === 3);
  check(s3.episodes[0].name.length === 37, `37-char next episode name (${s3.episodes[0].name.length})`);
  check(MOVIE_GENRES.length === 19, '19 genres');
}

module.exports = { check, checks };
