// The catalogue's movies, one seed each; records.js builds TMDb's answers from them.
// Invented for this catalogue; numbers that must keep a form (8 vs 8.0) are written as text.
// Run make-fixtures.js after editing.
'use strict';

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

// Ids are unique and tie the seeds together: each `similar` entry is the id of another movie here,
// and lists.js and `knownFor` in people.js name these ids too, so removing a movie means clearing
// it from all three. Links need not run both ways: 1010 lists 1009, whose own list is empty.
// Near-equal values are separate cases, so keep them apart: `release` is null in 1005, undefined
// in 1006 and '' in 1011; `runtime` is 0 in 1002 but null in 1003. Votes '8' and '8.0' stay text
// because as JavaScript numbers both would print as 8.
module.exports = { MOVIES };
