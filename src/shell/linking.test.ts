/*
 * Checks the app's addresses in both directions. A landing becomes a navigation state and then a
 * path, and the same path is parsed back, with one table of pages serving both the home and the
 * search stack. Broken addresses must all end at HOME. The later groups follow a landing after it
 * is parsed: checkLanding looks up a watchlist page in the store, and openLanding makes its pushes
 * as the desk is told which route's address was written.
 */
import { getPathFromState } from '@react-navigation/native';

import appConfig from '../../app.config';
import { checkLanding, LandingDesk, openLanding } from './landing';
import {
  HOME,
  landingFor,
  linkingConfig,
  SCHEME,
  stateFor,
  type AddressedPage,
  type Landing,
} from './linking';

/**
 * The library's own writer runs here with the app's config, so a mismatch between the route names
 * or params in stateFor and the patterns in linkingConfig shows up as a wrong path.
 */
const addressOf = (landing: Landing) => getPathFromState(stateFor(landing), linkingConfig);

/**
 * Each row must survive the trip both ways unchanged. Params with no place in the pattern go into
 * the query, percent-encoded. A null poster is written as an empty `posterPath=` and read back as
 * null, and season 0 is valid although an id of 0 is not.
 */
const PAGES: [AddressedPage, string][] = [
  [{ name: 'MovieDetails', params: { id: 9101 } }, '/home/movie/9101'],
  [{ name: 'MovieDetailsWithoutCache', params: { id: 7 } }, '/home/movie-similar/7'],
  [{ name: 'TVshowDetails', params: { id: 1399 } }, '/home/tv/1399'],
  [{ name: 'TVshowDetailsCacheless', params: { id: 1400 } }, '/home/tv-similar/1400'],
  [
    { name: 'SeasonDetails', params: { tvId: 1399, seasonNumber: 1, posterPath: '/show poster.jpg' } },
    '/home/tv/1399/season/1?posterPath=%2Fshow%20poster.jpg',
  ],
  [
    { name: 'SeasonDetails', params: { tvId: 1399, seasonNumber: 0, posterPath: null } },
    '/home/tv/1399/season/0?posterPath=',
  ],
  [
    { name: 'GenreMovies', params: { genreId: 878, genreName: 'Science Fiction' } },
    '/home/genre/878?genreName=Science%20Fiction',
  ],
  [{ name: 'WatchlistMovieDetailsPage', params: { id: 9101 } }, '/home/watchlist/9101'],
];

describe('web addresses', () => {
  it.each(PAGES)('%o over the home shell is %s, and that address opens it again', (page, address) => {
    const landing: Landing = { kind: 'page', page };
    expect(addressOf(landing)).toBe(address);
    expect(landingFor(address)).toEqual(landing);
  });

  it.each(PAGES)('%o over the search page lies under /search/, and opens there again', (page, address) => {
    const landing: Landing = { kind: 'search', page };
    // Only the leading segment is swapped, so `/home/movie/9101` becomes `/search/movie/9101`. The
    // page then sits on the outer stack, which is why it parses as a search landing.
    const searchAddress = address.replace(/^\/home\//, '/search/');
    expect(addressOf(landing)).toBe(searchAddress);
    expect(landingFor(searchAddress)).toEqual(landing);
  });

  it.each([
    ['/', HOME],
    ['/home', HOME],
    ['/home/', HOME],
    ['/search', { kind: 'search', page: null }],
    // a season without a poster in its address shows the placeholder
    [
      '/home/tv/1399/season/2',
      {
        kind: 'page',
        page: { name: 'SeasonDetails', params: { tvId: 1399, seasonNumber: 2, posterPath: null } },
      },
    ],
    // what the app does not write is left out
    ['/home/movie/12?from=mail', { kind: 'page', page: { name: 'MovieDetails', params: { id: 12 } } }],
  ] as [string, Landing][])('%s opens %o', (address, landing) => {
    expect(landingFor(address)).toEqual(landing);
  });

  // Number would accept some of these: `1e3` is 1000 and `012` is 12, so the digit patterns have
  // to refuse them first. The twenty nines pass the pattern but fail the safe-integer check. The
  // last row is a cut-off percent-escape, which makes the parser throw instead of returning a
  // state.
  it.each([
    '/nowhere',
    '/home/nowhere/1',
    '/home/movie',
    '/home/movie/abc',
    '/home/movie/0',
    '/home/movie/-5',
    '/home/movie/1.5',
    '/home/movie/1e3',
    '/home/movie/012',
    '/home/movie/99999999999999999999',
    '/home/movie/9101/cast',
    '/home/tv/abc/season/1',
    '/home/tv/1399/season/x',
    '/home/tv/1399/season/-1',
    '/home/genre/878',
    '/home/genre/878?genreName=',
    '/home/genre/action?genreName=Action',
    '/home/watchlist/abc',
    '/search/movie/abc',
    '/home/movie/%E0%A4%A',
  ])('the broken address %s opens Explore', (address) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(landingFor(address)).toEqual(HOME);
  });

  it('phones open the same paths from links of the scheme the app registers', () => {
    // The scheme is written in two places, and a link matches the container's prefix only while
    // both agree.
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config.scheme).toBe(SCHEME);
  });
});

describe('a stored page named by an address', () => {
  const stored: Landing = { kind: 'page', page: { name: 'WatchlistMovieDetailsPage', params: { id: 5 } } };

  it('opens when the entry is stored, and Explore when it is not or the store fails', async () => {
    // toBe asks for the very same object, so a stored page passes through untouched.
    expect(await checkLanding(stored, async (id) => id === 5)).toBe(stored);
    expect(await checkLanding(stored, async () => false)).toEqual(HOME);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await checkLanding(stored, () => Promise.reject(new Error('locked')))).toEqual(HOME);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('asks the store nothing for other pages', async () => {
    const isStored = jest.fn(async () => false);
    // This has the same id as the stored page above, yet it is the route name that decides whether
    // the store is asked.
    const movie: Landing = { kind: 'search', page: { name: 'MovieDetails', params: { id: 5 } } };
    expect(await checkLanding(movie, isStored)).toBe(movie);
    expect(isStored).not.toHaveBeenCalled();
  });
});

describe('opening a landing', () => {
  const page: AddressedPage = { name: 'MovieDetails', params: { id: 1 } };

  function run(landing: Landing) {
    const desk = new LandingDesk(true);
    const done: string[] = [];
    // The callbacks only log, so the array shows which stack each step used and in what order.
    const stop = openLanding(landing, desk, {
      pushInner: (p) => done.push(`inner ${p.name}`),
      openSearch: () => done.push('search'),
      pushOuter: (p) => done.push(`outer ${p.name}`),
    });
    return { desk, done, stop };
  }

  it('takes each step only once the address shows the page below it', () => {
    jest.useFakeTimers();
    try {
      const { desk, done } = run({ kind: 'search', page });
      desk.addressWritten('SplashLoad');
      // Advancing by zero runs timers that are already due, so an empty list means the step was
      // withheld, not merely still queued.
      jest.advanceTimersByTime(0);
      expect(done).toEqual([]);
      desk.addressWritten('Home');
      jest.advanceTimersByTime(0);
      expect(done).toEqual(['search']);
      desk.addressWritten('MovieOrTVsearch');
      jest.advanceTimersByTime(0);
      expect(done).toEqual(['search', 'outer MovieDetails']);
    } finally {
      jest.useRealTimers();
    }
  });
});
