// The cast pool, the characters they play, and people found by search alone.
// Invented for this catalogue; numbers that must keep a form (8 vs 8.0) are written as text.
// Run make-fixtures.js after editing.
'use strict';

const { raw: R } = require('../json-text');

/** Cast pool: [id, name, profile present] */
const PEOPLE = [
  [3001, 'Odile Fenwick', true], [3002, 'Rasmus Achterberg', true], [3003, 'Priya Vellacott', true],
  [3004, 'Jonah Threlkeld', false], [3005, 'Amara Oduya', true], [3006, 'Felix Marchetti-Lowe', true],
  [3007, 'Saoirse Balogun', true], [3008, 'Kenji Aldous', true], [3009, 'Beatrix Nwankwo', false],
  [3010, 'Lucien Abernethy', true], [3011, 'Mirela Castellanos', true], [3012, 'Theo Lindqvist', true],
  [3013, 'Hana Petrakis', true], [3014, 'Caspian Moreau', true], [3015, 'Inès Halvorsen', true],
  [3016, 'Dario Okoye', true],
];
const CHARACTERS = [
  'Maren Holt', 'The Keeper', 'Detective Ilse Warrick', 'Young Tomas', 'Aunt Delphine', 'Captain Orrin Vale',
  'Signalman', 'Noor', 'Dr. Pell', 'Bea "Birdie" Calloway', 'The Stranger', "Ferris's Mother", 'Juno',
  'Radio Voice (voice)', 'Old Anselm', 'Clerk',
];
// People found by name only (no role in the catalogue's titles)
const SEARCH_PEOPLE = [
  { id: 3101, name: 'Imani Okafor', dept: 'Acting', profile: true, popularity: R('35.2'), knownFor: [1001] },
  { id: 3102, name: 'Tobias Okafor', dept: 'Directing', profile: false, popularity: R('12.75'), knownFor: [] },
  { id: 3103, name: 'Delia Harbor', dept: 'Acting', profile: true, popularity: R('70.0'), knownFor: [1004] },
  { id: 3104, name: 'Marcus Harborne', dept: 'Writing', profile: false, popularity: R('20.5'), knownFor: [2007] },
];

module.exports = { PEOPLE, CHARACTERS, SEARCH_PEOPLE };
