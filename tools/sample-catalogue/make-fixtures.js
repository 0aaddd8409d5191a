#!/usr/bin/env node
// Writes the sample catalogue's fixture files (fixtures/**.json) from the invented data below.
// All titles, names and texts are made up for this catalogue. Numbers that must keep a form
// (8 vs 8.0) are given as text and written as such; run `node tools/sample-catalogue/make-fixtures.js`
// after editing and commit the regenerated files.
'use strict';
/* global __dirname */

const fs = require('node:fs');
const path = require('node:path');
const { RawNumber, stringify } = require('./json-text');

const OUT = path.join(__dirname, 'fixtures');
/** @param {string} s a JSON number literal */
const R = (s) => new RawNumber(s);

// ---------------------------------------------------------------------------- genres

const MOVIE_GENRES = [
  [28, 'Action'], [12, 'Adventure'], [16, 'Animation'], [35, 'Comedy'], [80, 'Crime'],
  [99, 'Documentary'], [18, 'Drama'], [10751, 'Family'], [14, 'Fantasy'], [36, 'History'],
  [27, 'Horror'], [10402, 'Music'], [9648, 'Mystery'], [10749, 'Romance'], [878, 'Science Fiction'],
  [10770, 'TV Movie'], [53, 'Thriller'], [10752, 'War'], [37, 'Western'],
];
const TV_GENRES = [
  [10759, 'Action & Adventure'], [16, 'Animation'], [35, 'Comedy'], [80, 'Crime'], [99, 'Documentary'],
  [18, 'Drama'], [10751, 'Family'], [9648, 'Mystery'], [10765, 'Sci-Fi & Fantasy'], [37, 'Western'],
];
const genreObj = (table) => (id) => {
  const g = table.find(([gid]) => gid === id);
  if (!g) throw new Error(`unknown genre ${id}`);
  return { id: g[0], name: g[1] };
};
const movieGenre = genreObj(MOVIE_GENRES);
const tvGenre = genreObj(TV_GENRES);

// ---------------------------------------------------------------------------- people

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

// ---------------------------------------------------------------------------- movies

/**
 * @typedef {{
 *   id: number, title: string, overview: string, tagline: string | null, runtime: number | null,
 *   vote: string, votes: number, popularity: string, genres: number[], release: string | null | undefined,
 *   poster?: boolean, backdrop?: boolean, videos?: number, cast?: Array<[number, string]> | null,
 *   similar: number[], releaseDates?: Array<[string, string[]]>, language?: string,
 * }} MovieSeed
 */

/** @type {MovieSeed[]} */
const MOVIES = [
  {
    id: 1001, title: 'The Lantern Keeper', genres: [18, 9648], release: '2023-10-13', runtime: 118,
    vote: '7.25', votes: 1843, popularity: '96.31', tagline: 'Some lights are meant to be followed.',
    overview: "When the harbour town's lighthouse goes dark, a retired keeper returns to the tower she swore she'd never climb again, and finds the logbook filled with entries in her own handwriting.",
    similar: [1015, 1004, 1020, 1013],
  },
  {
    id: 1002, title: 'Salt & Ember', genres: [28, 12], release: '2022-06-03', runtime: 0,
    vote: '8', votes: 412, popularity: '54.9', tagline: 'Cook fast. Run faster.',
    overview: 'Two rival street cooks are forced to share one truck for a summer of desert festivals — and one very stubborn pepper smuggler.',
    similar: [1022, 1021, 1011],
  },
  {
    id: 1003, title: 'Northbound Static', genres: [878, 53], release: '2021-02-19', runtime: null,
    vote: '8.0', votes: 2210, popularity: '71.05', tagline: 'Every signal has a sender.',
    overview: 'A night-shift radio operator on an Arctic relay picks up a broadcast of tomorrow\'s weather, read in a voice she recognises as her own.',
    similar: [1006, 1016, 1012],
  },
  {
    id: 1004, title: 'Quiet Harbor', genres: [18, 10749], release: '2020-09-25', runtime: 104,
    vote: '10.0', votes: 3, popularity: '88.4', tagline: '',
    overview: 'A ferry pilot and a stranded violinist spend one fog-bound week waiting for the sea to let them leave.',
    similar: [1001, 1017],
  },
  {
    id: 1005, title: 'Paper Satellites', genres: [878, 10751], release: null, runtime: 96,
    vote: '0', votes: 0, popularity: '3.1', tagline: null,
    overview: 'Three cousins build a rocket out of cardboard and library books, and it works a little too well.',
    similar: [1003],
  },
  {
    id: 1006, title: 'Glasswing', genres: [14, 12, 878], release: undefined, runtime: 131,
    vote: '0.0', votes: 0, popularity: '9.75', tagline: 'Fragile is not the same as weak.',
    overview: 'A glassblower\'s apprentice discovers that the butterflies she makes remember the places they have flown.',
    similar: [1005, 1016],
  },
  {
    id: 1007, title: 'The Long Rehearsal', genres: [35, 18], release: '2019-05-03', runtime: 99,
    vote: '6.5', votes: 640, popularity: '22.6', tagline: 'Opening night is always tomorrow.', videos: 0,
    overview: 'A community theatre troupe has rehearsed the same play for eleven years. This spring, someone finally sells a ticket.',
    similar: [1002, 1022],
  },
  {
    id: 1008, title: 'Orchard of Clocks', genres: [14, 9648], release: '2018-11-16', runtime: 112,
    vote: '7.1', votes: 905, popularity: '31.2', tagline: 'Pick the hour you want to keep.', cast: [],
    overview: 'In an orchard where every tree grows a pocket watch, a girl goes looking for the one that stopped when her father left.',
    similar: [1001, 1006],
  },
  {
    id: 1009, title: 'Ninth Floor Garden', genres: [18], release: '2024-01-26', runtime: 88,
    vote: '5.9', votes: 77, popularity: '14.02', tagline: 'Grow where you are planted.',
    overview: 'Tenants of a condemned tower block turn its empty ninth floor into a vegetable garden before the demolition date.',
    similar: [],
  },
  {
    id: 1010, title: 'Untitled Rooftop Project', genres: [], release: '2017-08-11', runtime: 77,
    vote: '4.3', votes: 18, popularity: '2.4', tagline: 'No title. No permit. No problem.',
    overview: 'Four film students try to shoot a feature on their landlord\'s roof over one summer weekend.',
    similar: [1009],
  },
  {
    id: 1011, title: 'Blank Reel', genres: [], release: '', runtime: null, vote: '0', votes: 0, popularity: '0.6',
    tagline: '', poster: false, backdrop: false, videos: 0, cast: [], similar: [], releaseDates: [],
    overview: 'A film that has not been made yet.',
  },
  {
    id: 1012, title: 'The Unseen Cartographer', genres: [12, 878], release: '2022-12-02', runtime: 140,
    vote: '7.8', votes: 1290, popularity: '45.5', tagline: 'The map draws itself.', poster: false, backdrop: false,
    cast: [[3004, 'The Cartographer'], [3009, 'Wren'], [3002, 'Harbourmaster']],
    overview: 'An expedition follows a map that redraws itself each night, and each morning the coastline is closer.',
    similar: [1011, 1005, 1002, 1006],
  },
  {
    id: 1013, title: 'Borderless', genres: [80, 53], release: '2021-07-09', runtime: 109,
    vote: '6.9', votes: 510, popularity: '27.3', tagline: 'Every line can be crossed.',
    releaseDates: [['GB', ['15']], ['IN', ['UA']]],
    overview: 'A customs officer on a sleepy mountain pass realises the same van has crossed the border twice in one night.',
    similar: [1014, 1021],
  },
  {
    id: 1014, title: 'Velvet Alibi', genres: [80, 9648], release: '2020-03-13', runtime: 101,
    vote: '7.4', votes: 733, popularity: '33.9', tagline: 'Everyone was somewhere else.',
    releaseDates: [['IN', ['A']], ['US', ['', 'R']]],
    overview: 'A jazz club, a missing ledger and seven regulars who all swear they were on stage at midnight.',
    similar: [1013, 1020],
  },
  {
    id: 1015, title: 'Lanterns at Noon', genres: [16, 10751], release: '2023-04-07', runtime: 92,
    vote: '7.6', votes: 958, popularity: '61.8', tagline: 'Even the sun needs a night light.',
    releaseDates: [['IN', ['U']], ['US', ['G']]],
    overview: 'A paper lantern that is afraid of the dark sets out at midday to find the festival it was made for.',
    similar: [1022, 1005],
  },
  {
    id: 1016, title: 'Winter Cartograph', genres: [878, 12], release: '2019-12-20', runtime: 126,
    vote: '6.8', votes: 402, popularity: '19.9', tagline: 'Snow remembers every footprint.',
    overview: 'Surveyors mapping a glacier find a second, warmer landscape frozen beneath the first.',
    similar: [1003, 1012],
  },
  {
    id: 1017, title: 'Café Lumière', genres: [35, 10749], release: '2018-02-14', runtime: 97,
    vote: '7.0', votes: 1120, popularity: '40.25', tagline: 'Crème, sucre, et un peu de chance.',
    overview: 'Élodie inherits a café in Montréal whose espresso machine grants one naïve wish per customer, per day.',
    similar: [1004, 1018],
  },
  {
    id: 1018, title: 'Niños del Mañana', genres: [18, 10751], release: '2016-10-21', runtime: 103,
    vote: '7.3', votes: 288, popularity: '11.4', tagline: 'El viento sabe el camino.', language: 'es',
    overview: 'Tres niños de la señora Ibáñez construyen una cometa gigante para el festival del pueblo. Días de viento, risas y un secreto guardado en el desván.',
    similar: [1017, 1015],
  },
  {
    id: 1019, title: 'Déjà Brûlé', genres: [35], release: '2015-05-22', runtime: 90,
    vote: '6.1', votes: 96, popularity: '6.66', tagline: 'Encore une fois.', language: 'fr',
    overview: "A pâtissier in Lyon burns the same crème brûlée at exactly 9:47 each evening, and the café's regulars start placing bets.",
    similar: [1017, 1007],
  },
  {
    id: 1020, title: 'The "Last" Baker\'s Dozen', genres: [35, 80], release: '2024-02-09', runtime: 95,
    vote: '6.75', votes: 212, popularity: '25.0', tagline: 'She said "one more batch." She meant it.',
    overview: 'The town\'s oldest bakery bakes its "last" dozen every Friday, and every Friday somebody steals the thirteenth loaf.',
    similar: [1007, 1014],
  },
  {
    id: 1021, title: 'Harbor Lights Protocol', genres: [28, 53], release: '2023-08-18', runtime: 121,
    vote: '6.2', votes: 1502, popularity: '45.0', tagline: 'Lights out at 0300.',
    overview: 'A dockyard electrician is the only one who notices the port\'s lights are blinking in a code.',
    similar: [1013, 1002],
  },
  {
    id: 1022, title: 'Ferris & the Comet', genres: [16, 878, 10751], release: '2022-11-23', runtime: 84,
    vote: '7.9', votes: 2045, popularity: '58.12', tagline: 'Catch a falling star. Keep it.',
    overview: 'A small robot ferris wheel befriends a comet that has lost its tail, and together they go looking for it.',
    similar: [1015, 1002, 1005],
  },
];

// ---------------------------------------------------------------------------- TV shows

/**
 * @typedef {{ name: string, overview?: string | null, air?: string | null, still?: boolean, vote?: string, runtime?: number | null }} EpisodeSeed
 * @typedef {{ number: number, name: string, air: string | null, poster?: boolean, episodes: EpisodeSeed[] }} SeasonSeed
 * @typedef {{
 *   id: number, name: string, overview: string, genres: number[], firstAir: string | null, runTime: number[],
 *   vote: string, votes: number, popularity: string, poster?: boolean, backdrop?: boolean, videos?: number,
 *   cast?: Array<[number, string]> | null, similar: number[], seasons: SeasonSeed[],
 *   last: [number, number] | null, next: [number, number] | null, nextAirNull?: boolean, status: string,
 * }} TvSeed
 */

const ep = (name, extra = {}) => ({ name, ...extra });

/** @type {TvSeed[]} */
const TV = [
  {
    id: 2001, name: 'The Tidewater Files', genres: [9648, 18], firstAir: '2019-04-05', runTime: [45, 50],
    vote: '8.4', votes: 3120, popularity: '120.5', status: 'Returning Series',
    overview: "Tidewater's only detective keeps a drawer of cases the sea brought back. This year, it's getting full.",
    similar: [2007, 2011, 2002],
    seasons: [
      { number: 0, name: 'Specials', air: '2020-12-18', episodes: [
        ep('A Tidewater Christmas', { air: '2020-12-18', vote: '6.9' }),
        ep('Inside the Files', { air: '2021-01-08', vote: '5.5', overview: '' }),
      ] },
      { number: 1, name: 'Season 1', air: '2019-04-05', episodes: [
        ep('Low Water', { air: '2019-04-05', vote: '7.25' }),
        ep('The Drowned Bell', { air: '2019-04-12', vote: '8' }),
        ep('Salt in the Ledger', { air: '2019-04-19', vote: '8.0' }),
        ep('Fog Warning', { air: '2019-04-26', vote: '7.5', still: false, overview: '' }),
        ep('The Keeper of Lost Letters', { air: null, vote: '7.75', overview: null }),
        ep('High Water', { air: '', vote: '0' }),
      ] },
      { number: 2, name: 'Season 2', air: '2021-03-12', episodes: [
        ep('Undertow', { air: '2021-03-12', vote: '10.0' }),
        ep('What the Gulls Saw', { air: '2021-03-19', vote: '0.0' }),
        ep('Breakwater', { air: '2021-03-26', vote: '8.1' }),
        ep('The Long Night on Pilgrim Point Piers', { air: '2021-04-02', vote: '8.6' }), // 37 chars
        ep('The Ferryman Who Never Took a Fare', { air: '2021-04-09', vote: '8.2' }),
        ep('Everything the Tide Took Comes Back In', { air: '2021-04-16', vote: '9.1' }), // 38 chars
      ] },
      { number: 3, name: 'Season 3', air: '2026-09-04', episodes: [
        ep('A Lantern Left Burning in the Old Inn', { air: '2026-09-04', vote: '0', still: false, overview: '' }),
      ] },
    ],
    last: [2, 6], next: [3, 1],
  },
  {
    id: 2002, name: 'Copper Valley', genres: [18, 37], firstAir: '2014-09-14', runTime: [],
    vote: '7.0', votes: 845, popularity: '18.3', status: 'Ended',
    overview: 'Three families, one copper mine and forty years of grudges in a valley that never forgets.',
    similar: [2001, 2003],
    seasons: [
      { number: 1, name: 'Season 1', air: '2014-09-14', episodes: [ep('Ore', { air: '2014-09-14', vote: '7.0' }), ep('Seam', { air: '2014-09-21', vote: '7.2' })] },
      { number: 2, name: 'Season 2', air: '2015-09-13', episodes: [ep('Shaft', { air: '2015-09-13', vote: '7.4' }), ep('Tailings', { air: '2015-09-20', vote: '6.8' })] },
      { number: 3, name: 'Season 3', air: '2016-09-11', episodes: [ep('Smelt', { air: '2016-09-11', vote: '7.9' }), ep('Last Shift', { air: '2016-09-18', vote: '8.3' })] },
    ],
    last: [3, 2], next: null,
  },
  {
    id: 2003, name: 'Static Bloom', genres: [], firstAir: '2022-02-01', runTime: [30],
    vote: '6.3', votes: 120, popularity: '8.8', status: 'Returning Series', videos: 0,
    overview: 'A florist discovers her greenhouse picks up radio stations from cities that do not exist.',
    similar: [2006],
    seasons: [{ number: 1, name: 'Season 1', air: '2022-02-01', episodes: [ep('Seedling', { air: '2022-02-01', vote: '6.3' }), ep('Frequency', { air: '2022-02-08', vote: '6.6' })] }],
    last: [1, 2], next: [1, 3],
  },
  {
    id: 2004, name: 'Night Ferry', genres: [], firstAir: null, runTime: [], vote: '0', votes: 0, popularity: '0.9',
    status: 'In Production', poster: false, backdrop: false, videos: 0, cast: [], similar: [], seasons: [],
    overview: 'A late crossing. No schedule yet.',
    last: null, next: null,
  },
  {
    id: 2005, name: 'Moth & Lantern', genres: [35], firstAir: '2020-10-02', runTime: [22],
    vote: '7.7', votes: 690, popularity: '44.4', status: 'Returning Series',
    overview: 'Two night-owl roommates run a repair shop for lamps that only opens after sunset.',
    similar: [2006, 2009],
    seasons: [
      { number: 1, name: 'Season 1', air: '2020-10-02', episodes: [ep('Bulb', { air: '2020-10-02', vote: '7.5' }), ep('Wick', { air: '2020-10-09', vote: '7.8' })] },
      { number: 2, name: 'Season 2', air: '2021-10-01', episodes: [ep('Filament', { air: '2021-10-01', vote: '8.0' })] },
    ],
    last: [2, 1], next: [2, 2],
  },
  {
    id: 2006, name: 'Saltmarsh Radio', genres: [35, 18], firstAir: '2018-03-30', runTime: [28, 31],
    vote: '7.2', votes: 301, popularity: '21.7', status: 'Returning Series',
    overview: 'The smallest radio station on the coast has one presenter, two listeners and a very loud goose.',
    similar: [2005, 2003],
    seasons: [{ number: 1, name: 'Season 1', air: '2018-03-30', episodes: [ep('On Air', { air: '2018-03-30', vote: '7.1' }), ep('Dead Air', { air: '2018-04-06', vote: '7.3' })] }],
    last: [1, 2], next: null,
  },
  {
    id: 2007, name: 'Harbor Nine', genres: [80, 18], firstAir: '2017-01-15', runTime: [52],
    vote: '7.9', votes: 1530, popularity: '60.0', status: 'Returning Series',
    overview: 'The ninth precinct polices a harbor where every ship has two manifests.',
    similar: [2001, 2011],
    seasons: [
      { number: 1, name: 'Season 1', air: '2017-01-15', episodes: [ep('Manifest', { air: '2017-01-15', vote: '7.7' }), ep('Bill of Lading', { air: '2017-01-22', vote: '7.9' })] },
      { number: 2, name: 'Season 2', air: '2018-01-14', episodes: [ep('Dry Dock', { air: '2018-01-14', vote: '8.1' })] },
    ],
    last: [2, 1], next: [2, 2],
  },
  {
    id: 2008, name: 'Les Étoiles du Nord', genres: [18, 10765], firstAir: '2021-05-06', runTime: [48],
    vote: '8.2', votes: 410, popularity: '30.3', status: 'Returning Series',
    overview: "À Tromsø, une astronome québécoise et un pêcheur découvrent qu'une étoile a disparu du ciel.",
    similar: [2011],
    seasons: [{ number: 1, name: 'Saison 1', air: '2021-05-06', episodes: [ep('Aurore', { air: '2021-05-06', vote: '8.0' }), ep('Éclipse', { air: '2021-05-13', vote: '8.4' })] }],
    last: [1, 2], next: null,
  },
  {
    id: 2009, name: 'Grandma\'s "Secret" Garage', genres: [35, 10751], firstAir: '2019-07-07', runTime: [24],
    vote: '6.6', votes: 205, popularity: '15.15', status: 'Returning Series',
    overview: 'Grandma says the garage holds "nothing but old paint." The grandchildren aren\'t so sure.',
    similar: [2005, 2012],
    seasons: [{ number: 1, name: 'Season 1', air: '2019-07-07', episodes: [ep('The Padlock', { air: '2019-07-07', vote: '6.5' }), ep("Grandma's Rules", { air: '2019-07-14', vote: '6.7' })] }],
    last: [1, 2], next: [1, 3],
  },
  {
    id: 2010, name: 'Orbit Street', genres: [35, 10765], firstAir: '', runTime: [26],
    vote: '6.0', votes: 40, popularity: '5.5', status: 'Returning Series',
    overview: 'A cul-de-sac in a suburb that happens to be in low Earth orbit.',
    similar: [2012, 2004],
    seasons: [
      { number: 1, name: 'Season 1', air: null, poster: false, episodes: [ep('Liftoff', { air: null, vote: '6.0', still: false })] },
      { number: 2, name: 'Season 2', air: '', episodes: [ep('Re-entry', { air: '', vote: '0.0', overview: null })] },
    ],
    last: [1, 1], next: [2, 1], nextAirNull: true,
  },
  {
    id: 2011, name: 'The Fog Assembly', genres: [9648, 10765], firstAir: '2023-10-31', runTime: [58],
    vote: '10.0', votes: 4, popularity: '9.9', status: 'Returning Series',
    overview: 'Once a year the fog comes in, and the whole town holds a meeting inside it.',
    similar: [2001, 2008],
    seasons: [{ number: 1, name: 'Season 1', air: '2023-10-31', episodes: [ep('Call to Order', { air: '2023-10-31', vote: '10.0' })] }],
    last: [1, 1], next: null,
  },
  {
    id: 2012, name: 'Little Comets', genres: [16, 10751], firstAir: '2016-04-02', runTime: [11],
    vote: '7.25', votes: 388, popularity: '26.6', status: 'Returning Series',
    overview: 'Tiny comets learn to fly in formation before the big meteor shower.',
    similar: [2005, 2009],
    seasons: [
      { number: 1, name: 'Season 1', air: '2016-04-02', episodes: [ep('First Flight', { air: '2016-04-02', vote: '7.25' }), ep('Tail Winds', { air: '2016-04-09', vote: '7.0' })] },
      { number: 2, name: 'Season 2', air: '2027-04-03', episodes: [] },
    ],
    last: [1, 2], next: null,
  },
];

// ---------------------------------------------------------------------------- list memberships

const LISTS = {
  trendingMovies: [1001, 1015, 1016, 1002, 1017, 1020, 1012, 1003, 1004, 1021, 1022, 1007],
  nowPlaying: [1021, 1001, 1003, 1014, 1022, 1012, 1015],
  trendingTv: [2001, 2005, 2006, 2007, 2008, 2009, 2004, 2011, 2012, 2002],
  airingToday: [2001, 2007, 2010, 2012, 2004, 2011],
};

// ---------------------------------------------------------------------------- builders

const img = (kind, owner, present = true) => (present ? `/${owner}-${kind}.png` : null);
const movieById = (id) => {
  const m = MOVIES.find((x) => x.id === id);
  if (!m) throw new Error(`no movie ${id}`);
  return m;
};
const tvById = (id) => {
  const t = TV.find((x) => x.id === id);
  if (!t) throw new Error(`no show ${id}`);
  return t;
};

/** The list form of a movie (trending, discover, similar, search). */
function movieItem(m, extra = {}) {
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

const page = (results) => ({ page: 1, results, total_pages: 1, total_results: results.length });

function person(id) {
  const p = PEOPLE.find(([pid]) => pid === id);
  if (!p) throw new Error(`no person ${id}`);
  return p;
}

function videos(ownerKind, id, count) {
  const kinds = ['Trailer', 'Teaser', 'Featurette'];
  const results = [];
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

function credits(id, cast, seedIndex) {
  const entries =
    cast ??
    [0, 1, 2, 3, 4].map((k) => {
      const p = PEOPLE[(seedIndex * 3 + k) % PEOPLE.length];
      return [p[0], CHARACTERS[(seedIndex * 5 + k) % CHARACTERS.length]];
    });
  return {
    cast: entries.map(([pid, character], order) => {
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

function releaseDates(m) {
  const spec = m.releaseDates ?? [
    ['GB', ['12A']],
    ['IN', ['UA']],
    ['US', [m.genres.map((g) => CERT[g]).find(Boolean) ?? 'PG-13']],
  ];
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

function episodeObject(t, seasonNumber, episodeNumber, e, extra = {}) {
  return {
    air_date: e.air === undefined ? '2020-01-01' : e.air,
    episode_number: episodeNumber,
    episode_type: 'standard',
    id: t.id * 1000 + seasonNumber * 100 + episodeNumber,
    name: e.name,
    overview: e.overview === undefined ? `${t.name}, season ${seasonNumber}, episode ${episodeNumber}: ${e.name}.` : e.overview,
    production_code: '',
    runtime: e.runtime === undefined ? t.runTime[0] ?? null : e.runtime,
    season_number: seasonNumber,
    show_id: t.id,
    still_path: img('still', `tv-${t.id}-s${seasonNumber}e${episodeNumber}`, e.still !== false),
    vote_average: R(e.vote ?? '7.0'),
    vote_count: e.vote === '0' || e.vote === '0.0' ? 0 : 25,
    ...extra,
  };
}

function episodeRef(t, ref, airNull = false) {
  if (!ref) return null;
  const [sn, en] = ref;
  const season = t.seasons.find((s) => s.number === sn);
  const e = season?.episodes[en - 1] ?? ep(`Episode ${en}`, { air: '2026-10-01' });
  const obj = episodeObject(t, sn, en, e);
  if (airNull) obj.air_date = null;
  return obj;
}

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
    known_for: knownFor.map((k) => (k < 2000 ? movieItem(movieById(k), { media_type: 'movie' }) : tvItem(tvById(k), { media_type: 'tv' }))),
  });
  const entries = [
    ...MOVIES.map((m) => {
      const item = movieItem(m, { media_type: 'movie' });
      // Glasswing's search entry has no release date at all
      if (m.release === undefined) delete item.release_date;
      return item;
    }),
    ...TV.map((t) => tvItem(t, { media_type: 'tv' })),
    ...PEOPLE.map(([id, name, hasProfile]) => personItem(id, name, 'Acting', hasProfile, R(`${(id % 97) / 4 + 1}`), [])),
    ...SEARCH_PEOPLE.map((p) => personItem(p.id, p.name, p.dept, p.profile, p.popularity, p.knownFor)),
  ];
  return entries;
}

// ---------------------------------------------------------------------------- checks and output

function check(cond, message) {
  if (!cond) throw new Error(`fixture check failed: ${message}`);
}

function checks() {
  check(movieById(1015).title.length === 16, '16-char title');
  check(movieById(1016).title.length === 17, '17-char title');
  check(tvById(2005).name.length === 14, '14-char name');
  check(tvById(2006).name.length === 15, '15-char name');
  const s2 = tvById(2001).seasons.find((s) => s.number === 2);
  check(s2.episodes[3].name.length === 37, `37-char episode name (${s2.episodes[3].name.length})`);
  check(s2.episodes[5].name.length === 38, `38-char last episode name (${s2.episodes[5].name.length})`);
  const s3 = tvById(2001).seasons.find((s) => s.number === 3);
  check(s3.episodes[0].name.length === 37, `37-char next episode name (${s3.episodes[0].name.length})`);
  check(MOVIE_GENRES.length === 19, '19 genres');
}

function write(rel, value) {
  const file = path.join(OUT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const text = `${stringify(value, '  ')}\n`;
  fs.writeFileSync(file, text);
  return text;
}

function main() {
  checks();
  fs.rmSync(OUT, { recursive: true, force: true });
  write('genre-movie-list.json', { genres: MOVIE_GENRES.map(([id]) => movieGenre(id)) });
  write('trending-movie-day.json', page(LISTS.trendingMovies.map((id) => movieItem(movieById(id), { media_type: 'movie' }))));
  write('trending-tv-day.json', page(LISTS.trendingTv.map((id) => tvItem(tvById(id), { media_type: 'tv' }))));
  write('movie-now-playing.json', {
    dates: { maximum: '2025-06-20', minimum: '2025-05-09' },
    ...page(LISTS.nowPlaying.map((id) => movieItem(movieById(id)))),
  });
  write('tv-airing-today.json', page(LISTS.airingToday.map((id) => tvItem(tvById(id)))));
  for (const [gid] of MOVIE_GENRES) {
    const ms = MOVIES.filter((m) => m.genres.includes(gid)).sort((a, b) => Number(b.popularity) - Number(a.popularity));
    write(`discover/${gid}.json`, page(ms.map((m) => movieItem(m))));
  }
  MOVIES.forEach((m, i) => {
    const text = write(`movie/${m.id}.json`, movieDetails(m, i));
    if (m.id === 1018 || m.id === 1019) check(/^[\u0000-\u00ff]*$/.test(text), `movie ${m.id} must be Latin-1 text`);
  });
  TV.forEach((t, i) => {
    write(`tv/${t.id}.json`, tvDetails(t, i));
    for (const s of t.seasons) write(`season/${t.id}-${s.number}.json`, seasonDetails(t, s));
  });
  write('search-index.json', searchIndex());
  console.log(`fixtures written to ${OUT}`);
}

if (require.main === module) main();
