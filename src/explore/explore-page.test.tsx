/*
 * Mounts the Explore page over a transport that holds back its answers, so each test decides which
 * answer lands and when. A test mounts the page, releases answers by request path, and then reads
 * the screen, the recorded navigations or the store's directory. Sections past the first screen
 * also need a layout pass before they can be queried. The store and the settings are set up anew
 * before each test, and the transport is taken out after it.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetTestStore } from '../../test/support/store';
import { setTransport } from '../tmdb/client';
import { setTmdbSettings } from '../tmdb/settings';
import { renderScreen } from '../../test/support/render';
import { ExplorePage, sendExploreRequestsAhead } from './explore-page';
import { heldTransport } from '../../test/support/transports';

/**
 * Key order matters here: the tests compare the paths sent with the values of this object, so it
 * has to follow the key order of the page's own request table.
 */
const PATHS = {
  movies: '/3/trending/movie/day',
  tvShows: '/3/trending/tv/day',
  nowPlaying: '/3/movie/now_playing',
  airing: '/3/tv/airing_today',
  genres: '/3/genre/movie/list',
};

/**
 * Ids differ between the lists (101 to 105, 201, 301, 401), so a wrong handler shows up as a wrong
 * id. The two movie titles are 16 and 17 characters long, one on each side of the limit for a long
 * movie title. Film 102 has no backdrop and film 103 no poster.
 */
const ANSWERS: Record<keyof typeof PATHS, object> = {
  movies: {
    results: [
      { id: 201, poster_path: '/m1.jpg', title: 'Sixteen chars ok' },
      { id: 202, poster_path: null, title: 'Seventeen chars!!' },
    ],
  },
  tvShows: { results: [{ id: 301, poster_path: '/t1.jpg', name: 'Harbour Lights' }] },
  nowPlaying: {
    results: [101, 102, 103, 104, 105].map((id) => ({
      id,
      backdrop_path: id === 102 ? null : `/b${id}.jpg`,
      poster_path: id === 103 ? null : `/p${id}.jpg`,
      title: `Film ${id}`,
    })),
  },
  airing: { results: [{ id: 401, backdrop_path: '/b401.jpg', poster_path: null, name: 'Night Desk' }] },
  genres: {
    genres: [
      { id: 28, name: 'Action' },
      { id: 878, name: 'Science Fiction' },
    ],
  },
};

/**
 * Where the tests look for the database file; assigned before each test.
 */
let storeDir: string;
beforeEach(async () => {
  storeDir = await resetTestStore();
  setTmdbSettings({
    apiKey: '0123456789abcdef0123456789abcdef',
    apiBase: 'https://api.test',
    imageBase: 'https://img.test',
  });
});
// Without this a later test's requests could still go to the transport held by the test before it.
afterEach(() => setTransport(null));

/**
 * The transport has to be in place before the render, because mounting the page is what sends the
 * requests. The result carries the paths sent so far, the function that releases an answer, and
 * the rendered view.
 */
function mountExplore() {
  const held = heldTransport();
  setTransport(held.transport);
  const view = renderScreen(<ExplorePage />);
  return { ...held, view };
}

// The column mounts its first screen at once and the sections below it once it has been laid out.
async function laidOut() {
  // The first screen ends with the TV heading, the sixth of eight sections, so the TV row and the
  // end strip are what this pass brings in. The list is given both its own size and that of its
  // content.
  await act(async () => {
    const column = screen.getByTestId('explore');
    fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    fireEvent(column, 'contentSizeChange', 412, 1192);
  });
  // the list fills in on timers of its own; let them run inside act
  for (let i = 0; i < 3; i++) await act(() => new Promise((r) => setTimeout(r, 60)));
}

/**
 * Brings the page to its finished state: all five answers in, then the layout pass, so that cards
 * in the TV row can be pressed too.
 */
async function loadedExplore() {
  const m = mountExplore();
  for (const key of Object.keys(PATHS) as (keyof typeof PATHS)[]) await m.answer(PATHS[key], ANSWERS[key]);
  await laidOut();
  return m;
}

const loading = () => screen.queryByTestId('loading') !== null;
// What the person can see or reach: the page builds its sections out of sight as the answers come
// in, so they are in the tree before they are shown; the queries leave hidden parts out.
const layoutShown = () =>
  ['IN THEATRES', 'Trending in movies', 'Action', 'AIRING TODAY', 'Trending in TV'].some(
    (t) => screen.queryAllByText(t).length > 0,
  );

// At mount all five paths are already recorded, though nothing has been answered: no request waits
// for another.
it('sends the five requests in order and shows nothing but the loading view until the fifth answer', async () => {
  const { paths, answer } = mountExplore();
  expect(paths).toEqual(Object.values(PATHS));

  // The reverse of the request order. The first request is answered last, so the page can't pass
  // by watching only the last one sent.
  const order: (keyof typeof PATHS)[] = ['genres', 'airing', 'nowPlaying', 'tvShows', 'movies'];
  for (const key of order.slice(0, 4)) {
    await answer(PATHS[key], ANSWERS[key]);
    expect(loading()).toBe(true);
    expect(layoutShown()).toBe(false);
  }
  await answer(PATHS.movies, ANSWERS.movies);
  expect(loading()).toBe(false);
  // the whole first screen in one go
  for (const text of [
    'Trending in movies',
    'Seventeen chars!!',
    'Action',
    'Science Fiction',
    'Trending in TV',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // The label may occur more than once, which getByText would reject with an error.
  expect(screen.getAllByText('IN THEATRES').length).toBeGreaterThan(0);
  expect(screen.getAllByText('AIRING TODAY').length).toBeGreaterThan(0);
  // Harbour Lights is in the TV row, below the first screen, so it is looked for only after the
  // layout pass.
  await laidOut();
  expect(screen.getByText('Harbour Lights')).toBeOnTheScreen();
});

// Every request gets an answer, so what keeps the page loading is the content: one object has no
// results and the other holds an object where the genre list belongs.
it('keeps the loading view when an answer lacks its list', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { answer } = mountExplore();
  await answer(PATHS.movies, ANSWERS.movies);
  await answer(PATHS.tvShows, {
    status_code: 7,
    status_message: 'Invalid API key: You must be granted a valid key.',
  });
  await answer(PATHS.nowPlaying, ANSWERS.nowPlaying);
  await answer(PATHS.airing, ANSWERS.airing);
  await answer(PATHS.genres, { genres: {} });
  expect(loading()).toBe(true);
  expect(layoutShown()).toBe(false);
});

// The other four requests stay unanswered, which shows that opening the database depends on this
// answer alone and not on the page being shown.
it('creates the database file once the now-playing answer is in', async () => {
  const { answer } = mountExplore();
  await answer(PATHS.nowPlaying, ANSWERS.nowPlaying);
  // initDB is not awaited by the page; give the store a moment to finish opening
  for (let i = 0; i < 20 && !fs.existsSync(nodePath.join(storeDir, 'moviesWatchlist.db')); i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  expect(fs.existsSync(nodePath.join(storeDir, 'moviesWatchlist.db'))).toBe(true);
});

// The now-playing answer lands before any page exists. The page must still pick it up, and must
// still open the database for it.
it('takes over the requests the shell sent ahead, an answer that came before it included', async () => {
  const held = heldTransport();
  setTransport(held.transport);
  sendExploreRequestsAhead();
  await held.answer(PATHS.nowPlaying, ANSWERS.nowPlaying);
  renderScreen(<ExplorePage />);
  for (const key of ['movies', 'tvShows', 'airing', 'genres'] as const)
    await held.answer(PATHS[key], ANSWERS[key]);
  // An exact match: a request sent again by the page at mount would add a sixth path and fail
  // here.
  expect(held.paths).toEqual(Object.values(PATHS));
  expect(screen.getByText('Trending in TV')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Film 101' })).toBeOnTheScreen();
  for (let i = 0; i < 20 && !fs.existsSync(nodePath.join(storeDir, 'moviesWatchlist.db')); i++) {
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  expect(fs.existsSync(nodePath.join(storeDir, 'moviesWatchlist.db'))).toBe(true);
});

// An empty list is still a list, so the page counts as complete and is shown; only the carousel
// and its label are left out.
it('shows an empty carousel list as no carousel', async () => {
  const { answer } = mountExplore();
  for (const key of Object.keys(PATHS) as (keyof typeof PATHS)[]) {
    await answer(PATHS[key], key === 'nowPlaying' ? { results: [] } : ANSWERS[key]);
  }
  expect(screen.queryAllByText('IN THEATRES')).toHaveLength(0);
  expect(screen.getByText('Trending in movies')).toBeOnTheScreen();
});

// Each row names a button by its accessible label and gives the route expected from the ids in the
// answers. The second movie and the second genre are pressed, so a handler that ignored the index
// would fail.
it.each([
  ['the first in-theatres slide', 'Film 101', { name: 'MovieDetails', params: { id: 101 } }],
  ['a trending movie card', 'Seventeen chars!!', { name: 'MovieDetails', params: { id: 202 } }],
  [
    'a genre card',
    'Science Fiction',
    { name: 'GenreMovies', params: { genreId: 878, genreName: 'Science Fiction' } },
  ],
  ['the airing-today slide', 'Night Desk', { name: 'TVshowDetails', params: { id: 401 } }],
  ['a trending TV card', 'Harbour Lights', { name: 'TVshowDetails', params: { id: 301 } }],
])('tapping %s pushes its page', async (_what, label, route) => {
  const { view } = await loadedExplore();
  fireEvent.press(screen.getByRole('button', { name: label }));
  // Comparing the whole list also proves that one press navigates just once.
  expect(view.navigations()).toEqual([{ ...route, action: 'push' }]);
});
