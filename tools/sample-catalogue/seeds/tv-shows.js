// The catalogue's TV shows with their seasons and episodes.
// Invented for this catalogue; numbers that must keep a form (8 vs 8.0) are written as text.
// Run make-fixtures.js after editing.
'use strict';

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

/**
 * A show with one season of 100 episodes, for the season page's benchmark. It is in no list and no
 * search answer (only its own id and season reach it), so no other answer changes with it.
 */
/** @type {TvSeed} */
const LONG_SEASON_SHOW = {
  id: 2013, name: 'The Hundred Nights', genres: [18], firstAir: '2024-01-01', runTime: [25],
  vote: '7.0', votes: 120, popularity: '1.5', status: 'Ended',
  overview: 'A hundred nights, one episode each.',
  similar: [],
  seasons: [
    { number: 1, name: 'Season 1', air: '2024-01-01', episodes: Array.from({ length: 100 }, (_, i) =>
      ep(`Night ${i + 1}`, { air: '2024-01-01', vote: '7.0' })) },
  ],
  last: [1, 100], next: null,
};

// `last` and `next` hold [season number, episode number], counted from 1 within a season, not
// array indexes. In 2001, `last: [2, 6]` means the season whose `number` is 2 and its sixth entry,
// at index 5; that season sits at index 2 only because Specials, number 0, comes first. Episode
// seeds store no number, so inserting or reordering entries shifts what these pairs point at.
// `next` may lie past the listed episodes: 2003 has [1, 3] with two episodes. In LONG_SEASON_SHOW,
// i runs from 0 to 99, giving Night 1 to Night 100, so its length and `last: [1, 100]` must change
// together.
module.exports = { TV, LONG_SEASON_SHOW };
