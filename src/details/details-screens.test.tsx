/*
 * Renders the movie and TV show pages, each in its normal and cacheless form, and checks what they
 * draw, store, open and navigate to. TMDb is replaced by a transport: the first two groups get the
 * small answers below by path, the last two the sample catalogue. Before each test the store,
 * settings and transport are set anew, and the watchlist and episode rows are then written and
 * read through DBProvider.db. Pages fill in asynchronously, so a test first waits for something
 * that only a loaded page shows, and lets a further frame or pending work pass before it claims
 * that something is absent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import * as fixtures from '../../tools/sample-catalogue/fixtures';
import { createTransport } from '../../tools/sample-catalogue/transport';
import { DBProvider } from '../store';
import { resetTestStore } from '../../test/support/store';
import { parseCatalogue } from '../tmdb/catalogue';
import { setTransport } from '../tmdb/client';
import { answeringTransport } from '../../test/support/transports';
import { resetTmdbSettings, setTmdbSettings } from '../tmdb/settings';
import { renderRoute } from '../../test/support/render';
import { MovieDetails, MovieDetailsWithoutCache } from './movie-details';
import { TVshowDetails, TVshowDetailsCacheless } from './tv-show-details';
import { movieRecord } from '../tmdb/watchlist-record';

// Small answers in TMDb's shapes, served by path.
const MOVIE = `{"id":550,"title":"Paper Lanterns","tagline":"Light travels.","overview":"He said \\"don't\\".",
  "runtime":0,"vote_average":7.25,"poster_path":"/p.jpg","backdrop_path":null,
  "genres":[{"name":"Drama"},{"name":"Crime"}],"videos":{"results":[{"key":"abc"}]},
  "similar":{"results":[{"id":11,"title":"One","poster_path":null,"release_date":"2019-05-03"},
    {"id":12,"title":"Two","poster_path":"/2.jpg","release_date":""},{"id":13,"title":"Three","poster_path":null,"release_date":null}]},
  "credits":{"cast":[{"name":"Ada Vale","character":"Nell","profile_path":null}]},
  "release_dates":{"results":[{"iso_3166_1":"US","release_dates":[{"certification":"PG-13"}]}]}}`;
/**
 * The same fields as MOVIE, but each optional one is empty, null or zero, to reach the fallback
 * texts and the sections that are left out.
 */
const BARE_MOVIE = `{"id":551,"title":"Bare","tagline":"","overview":"","runtime":null,"vote_average":0,"poster_path":null,
  "backdrop_path":null,"genres":[],"videos":{"results":[]},"similar":{"results":[]},"credits":{"cast":[]},
  "release_dates":{"results":[]}}`;
/**
 * The date goes into the JSON unquoted, so a caller passes 'null' for a JSON null and would have
 * to bring its own quotes for a real date.
 */
const episode = (name: string, date: string) =>
  `{"season_number":2,"episode_number":10,"name":"${name}","air_date":${date}}`;
/**
 * Two run times, of which the first is shown and stored; a season 0 without an air date; a last
 * episode but no next one.
 */
const SHOW = `{"id":1399,"name":"Iron Coast","overview":"Cold.","episode_run_time":[45,50],"vote_average":8.0,
  "poster_path":"/show.jpg","backdrop_path":null,"genres":[],"videos":{"results":[]},
  "last_episode_to_air":${episode('Pilot', 'null')},"next_episode_to_air":null,
  "seasons":[{"name":"Specials","season_number":0,"air_date":null,"poster_path":"/s0.jpg"},
    {"name":"Season 1","season_number":1,"air_date":"2011-04-17","poster_path":null}],
  "similar":{"results":[{"id":21,"name":"Salt Road","poster_path":null,"first_air_date":"2015-01-01"}]},
  "credits":{"cast":[]}}`;
/**
 * The 404 entry is TMDb's error object served as an ordinary body, so the page has to recognise it
 * by its content. Show 21 is SHOW with its id and name swapped, which works because each replaced
 * text occurs once and `replace` changes the first match.
 */
const ANSWERS: Record<string, string> = {
  '/3/movie/550': MOVIE,
  '/3/movie/551': BARE_MOVIE,
  '/3/movie/404': '{"success":false,"status_code":34,"status_message":"Not found."}',
  '/3/tv/1399': SHOW,
  '/3/tv/21': SHOW.replace('"id":1399', '"id":21').replace('Iron Coast', 'Salt Road'),
};

// A path without an answer fails the request, so a test sees which address it did not expect.
const answer = (url: URL) => {
  const body = ANSWERS[url.pathname];
  if (body === undefined) throw new Error(`no answer for ${url}`);
  return body;
};
let catalogue = answeringTransport(answer);

// The transport is made again for each test so that its `urls` hold that test's requests alone;
// the checks on `urls[0]` and on a length of 1 depend on it.
beforeEach(async () => {
  await resetTestStore();
  setTmdbSettings({
    apiKey: 'a'.repeat(32),
    imageBase: 'https://img.test',
    youtubeWatchUrl: 'https://yt.test/watch',
  });
  catalogue = answeringTransport(answer);
  setTransport(catalogue.transport);
  // Silenced, but also watched: the watchlist tests expect 'true' or 'false' in the log and the
  // failed change in the warnings.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  setTransport(null);
  resetTmdbSettings();
  jest.restoreAllMocks();
});

/**
 * The route name and the component are passed separately and have to match. The result gives tests
 * `unmount` and the recorded `navigations`.
 */
const open = (
  component: ComponentType<never>,
  name: 'MovieDetails' | 'MovieDetailsWithoutCache' | 'TVshowDetails' | 'TVshowDetailsCacheless',
  id: number,
) => renderRoute(name, component, { id });

/**
 * The button's name tells its state, so finding it under this name also proves that the page takes
 * the title as not stored.
 */
const addButton = () => screen.findByRole('button', { name: 'Add to watchlist' });

// The rows below a page's first screen are drawn a frame after it: what is missing is only
// missing once that frame has passed.
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('movie page', () => {
  it('shows the movie with every text rule applied', async () => {
    open(MovieDetails, 'MovieDetails', 550);
    expect(await screen.findByText('Paper Lanterns')).toBeOnTheScreen();
    await nextFrame();
    for (const text of [
      'Drama | Crime',
      'Duration: 0 minutes',
      'Rating: 7.25/10',
      'PG-13',
      '"Light travels."',
      'He said "don\'t".',
      'Cast',
      'Ada Vale',
      'Similar movies',
      '2019',
    ]) {
      // `getByText` throws on several matches as well as on none, so each of these texts has to
      // appear exactly once; 'N/A' appears twice and is counted on its own.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('N/A')).toHaveLength(2); // the empty and the null release date
    expect(screen.getByRole('button', { name: 'Play trailer' })).toBeOnTheScreen();
    expect(catalogue.urls[0]).toContain('/3/movie/550?');
    expect(catalogue.urls[0]).toContain('region=IN');
  });

  it('leaves out what a bare movie lacks', async () => {
    open(MovieDetailsWithoutCache, 'MovieDetailsWithoutCache', 551);
    expect(await screen.findByText('Bare')).toBeOnTheScreen();
    await nextFrame();
    // A string has to match the whole text, so 'Duration: N/A' does not satisfy the lone 'N/A'.
    // The '""' below would be an empty tagline drawn with its quotes.
    for (const text of ['Duration: N/A', 'Rating: N/A', 'N/A'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of ['Cast', 'Similar movies', '""']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play trailer' })).toBeNull();
    // The cacheless page asks without a region, where the normal movie page sends region=IN.
    expect(catalogue.urls[0]).not.toContain('region');
  });

  it('keeps the loading view for an error answer', async () => {
    open(MovieDetails, 'MovieDetails', 404);
    await waitFor(() => expect(catalogue.urls).toHaveLength(1));
    // The request being out does not mean its answer has been handled. This lets pending promises
    // settle, so the loading view is checked after the error object has arrived and not before.
    await act(async () => {});
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('watchlist-button')).toBeNull();
  });

  it('adds the movie, confirms on blue and stores the record', async () => {
    open(MovieDetails, 'MovieDetails', 550);
    const button = await addButton();
    expect(screen.getByText('Add to watchlist')).toHaveStyle({ fontSize: 13 });
    fireEvent.press(button);
    expect(await screen.findByText('Movie added to watchlist!')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'This movie is in your watchlist' })).toBeOnTheScreen();
    expect(screen.getByTestId('icon-playlist-add-check')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('true');
    // The tagline is spelled out to pin the stored form: plain text, without the quotes that the
    // page draws around it.
    expect(await DBProvider.db.getAllWatchlistItems()).toEqual([
      { ...movieRecord(parseCatalogue(MOVIE)), tagline: 'Light travels.' },
    ]);
  });

  it('shows a stored movie as stored and removes it on red', async () => {
    // Stored before the page opens, so the page has to find the row by itself and start in the
    // stored state.
    await DBProvider.db.addToWatchlist(movieRecord(parseCatalogue(MOVIE)));
    open(MovieDetails, 'MovieDetails', 550);
    fireEvent.press(await screen.findByRole('button', { name: 'This movie is in your watchlist' }));
    expect(await screen.findByText('Removed from watchlist')).toBeOnTheScreen();
    expect(await addButton()).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('false');
    expect(await DBProvider.db.getAllWatchlistItems()).toEqual([]);
  });

  it('stores one row for a double press', async () => {
    open(MovieDetails, 'MovieDetails', 550);
    const button = await addButton();
    // Both presses go out before anything is awaited, so the second one comes while the first
    // change may still be under way.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('Movie added to watchlist!')).toBeOnTheScreen();
    // The warning marks the end of the losing press. Counting rows before it could miss a second
    // row that was still to be written.
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('Watchlist change failed', expect.anything()),
    );
    expect(await DBProvider.db.getAllWatchlistItems()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'This movie is in your watchlist' })).toBeOnTheScreen();
  });

  it('draws nothing and checks nothing when closed before the answer', async () => {
    // Holds the answer back so that the page can be closed between request and answer. The wait
    // for one URL makes sure the request really went out before the unmount.
    const release = catalogue.hold();
    const status = jest.spyOn(DBProvider.db, 'getAllWatchlistItems');
    const page = open(MovieDetails, 'MovieDetails', 550);
    await waitFor(() => expect(catalogue.urls).toHaveLength(1));
    page.unmount();
    await act(async () => release());
    // One more round for late work: a status check started by the released answer would show up
    // here.
    await act(async () => {});
    expect(status).not.toHaveBeenCalled();
  });

  it('plays the trailer from the header', async () => {
    // The device is made to say that it can open the address. The expected one joins the watch
    // address set in `beforeEach` with the key of the movie's first video, `abc`.
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(true);
    open(MovieDetails, 'MovieDetails', 550);
    fireEvent.press(await screen.findByRole('button', { name: 'Play trailer' }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://yt.test/watch?v=abc'));
  });

  // The normal page pushes, so going back returns to it; the cacheless page replaces itself, so a
  // walk from one similar title to the next does not pile up screens. 'Three' is the similar movie
  // with id 13.
  it.each([
    [MovieDetails, 'MovieDetails', 'push'],
    [MovieDetailsWithoutCache, 'MovieDetailsWithoutCache', 'replace'],
  ] as const)('%p: a similar card opens the cacheless page (%s, %s)', async (component, name, action) => {
    const { navigations } = open(component as ComponentType<never>, name, 550);
    fireEvent.press(await screen.findByRole('button', { name: 'Three' }));
    await waitFor(() =>
      expect(navigations()).toContainEqual({ name: 'MovieDetailsWithoutCache', params: { id: 13 }, action }),
    );
  });
});

describe('TV show page', () => {
  it('shows the show, the icon for no videos and only the last-aired row', async () => {
    open(TVshowDetails, 'TVshowDetails', 1399);
    expect(await screen.findByText('Iron Coast')).toBeOnTheScreen();
    await nextFrame();
    expect(screen.getAllByText('N/A')).toHaveLength(2); // no genres; the specials have no air date
    // The rating must read 8.0 as the answer writes it, though a plain JavaScript number would
    // print as 8. The duration is the first of 45 and 50, and the episode numbers here are not
    // padded.
    for (const text of [
      'Duration: 45 minutes',
      'Rating: 8.0/10',
      'Last aired: ',
      'S2 E10 Pilot',
      'Seasons',
      'Specials',
      'Similar shows',
      '2015',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const text of ['Next airing: ', 'Cast']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByTestId('no-trailer')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Play trailer' })).toBeNull();
    expect(catalogue.urls[0]).toContain('/3/tv/1399?');
  });

  it('opens season 0 with the show poster', async () => {
    const { navigations } = open(TVshowDetails, 'TVshowDetails', 1399);
    fireEvent.press(await screen.findByRole('button', { name: 'Specials' }));
    // Season 0 must survive as a number although it is falsy. The poster handed on is the show's,
    // not the season's own /s0.jpg.
    await waitFor(() =>
      expect(navigations()).toContainEqual({
        name: 'SeasonDetails',
        params: { tvId: 1399, seasonNumber: 0, posterPath: '/show.jpg' },
        action: 'push',
      }),
    );
  });

  it('turns blue for a stored movie with the same id and deletes it', async () => {
    // A movie record under the show's id: the page matches by id alone, whatever the media type,
    // so the press removes this row.
    await DBProvider.db.addToWatchlist({ ...movieRecord(parseCatalogue(MOVIE)), id: 1399 });
    open(TVshowDetails, 'TVshowDetails', 1399);
    fireEvent.press(await screen.findByRole('button', { name: 'This show is in your watchlist' }));
    expect(await screen.findByText('Removed from watchlist')).toBeOnTheScreen();
    expect(await DBProvider.db.getAllWatchlistItems()).toEqual([]);
  });

  it('adds the show', async () => {
    open(TVshowDetails, 'TVshowDetails', 1399);
    fireEvent.press(await addButton());
    expect(await screen.findByText('Show added to watchlist!')).toBeOnTheScreen();
    const [stored] = await DBProvider.db.getAllWatchlistItems();
    // Only the listed fields are compared. The run time is stored as a string, and the
    // certification falls back to 'N/A' because SHOW carries none.
    expect(stored).toMatchObject({
      id: 1399,
      title: 'Iron Coast',
      runtime: '45',
      certification: 'N/A',
      mediaType: 'tv',
    });
  });

  it('replaces the cacheless page from a similar card', async () => {
    const { navigations } = open(TVshowDetailsCacheless, 'TVshowDetailsCacheless', 1399);
    fireEvent.press(await screen.findByRole('button', { name: 'Salt Road' }));
    await waitFor(() =>
      expect(navigations()).toContainEqual({
        name: 'TVshowDetailsCacheless',
        params: { id: 21 },
        action: 'replace',
      }),
    );
  });
});

describe('a show’s progress', () => {
  const store = DBProvider.db;
  const SHOW_ID = fixtures.ids.tvFull; // specials (2), seasons 1 (6), 2 (6) and 3 (1): 13 episodes

  // Runs after the outer `beforeEach`, so it replaces the transport set there while the fresh
  // store and settings stay.
  beforeEach(() => setTransport(createTransport()));

  it.each([
    ['TVshowDetails', TVshowDetails],
    ['TVshowDetailsCacheless', TVshowDetailsCacheless],
  ] as const)('%s shows it below the last section, counting seasons 1 and up', async (name, component) => {
    // Four rows are stored but three count, as the special [0, 1] is left out. The next episode is
    // S01E06, the one after episode 5, and not the gap at episode 3.
    await store.addEpisodesSeen(
      [
        [0, 1],
        [1, 1],
        [1, 2],
        [1, 5],
      ].map(([season, episode]) => ({ showId: SHOW_ID, season, episode, seenAt: '2026-01-01T00:00:00Z' })),
    );
    open(component as ComponentType<never>, name, SHOW_ID);
    expect(await screen.findByText('Seen 3 of 13 episodes')).toBeOnTheScreen();
    expect(screen.getByText('Next: S01E06')).toBeOnTheScreen();
    // Matches come back in the order of the rendered tree, so comparing their texts as a list
    // checks the position of the progress section, not just its presence.
    const order = screen
      .getAllByText(/^(Similar shows|Your progress|Seen 3 of 13 episodes|Next: S01E06)$/)
      .map((t) => t.props.children);
    expect(order).toEqual(['Similar shows', 'Your progress', 'Seen 3 of 13 episodes', 'Next: S01E06']);
  });

  it('is left out with nothing seen, and has no next line when all is seen', async () => {
    const first = open(TVshowDetails, 'TVshowDetails', SHOW_ID);
    expect(await screen.findByText('Similar shows')).toBeOnTheScreen();
    // Reads the show's episodes once more and waits, which gives the page's own reading time to
    // finish; otherwise the missing section could just mean that it had not loaded yet.
    await act(async () => {
      await store.getSeenEpisodes(SHOW_ID);
    });
    expect(screen.queryByText('Your progress')).toBeNull();
    first.unmount();

    // 6 + 6 + 1 episodes make the full 13 with both specials unmarked, so specials do not hold
    // back completion.
    await store.setSeasonSeen(SHOW_ID, 1, [1, 2, 3, 4, 5, 6], true);
    await store.setSeasonSeen(SHOW_ID, 2, [1, 2, 3, 4, 5, 6], true);
    await store.markEpisodeSeen(SHOW_ID, 3, 1);
    open(TVshowDetails, 'TVshowDetails', SHOW_ID);
    expect(await screen.findByText('Seen 13 of 13 episodes')).toBeOnTheScreen();
    expect(screen.queryByText(/^Next: /)).toBeNull();
  });
});

describe('every sample title', () => {
  // Read while the tests are being collected, because `it.each` needs its ids before any
  // `beforeEach` has run.
  const { movies, tv } = fixtures.allIds();
  const title = (answer: Record<string, unknown>, key: string) => String(answer[key]);

  beforeEach(() => setTransport(createTransport()));

  it.each(movies)('movie %i draws without a fault', async (id) => {
    open(MovieDetails, 'MovieDetails', id);
    expect(await screen.findByText(title(fixtures.movie(id), 'title'))).toBeOnTheScreen();
    // The store is empty in this group, so each title has to offer adding; a page stuck on its
    // loading view would fail here.
    expect(await addButton()).toBeOnTheScreen();
  });

  it.each(tv)('show %i draws without a fault', async (id) => {
    open(TVshowDetails, 'TVshowDetails', id);
    expect(await screen.findByText(title(fixtures.tv(id), 'name'))).toBeOnTheScreen();
    expect(await addButton()).toBeOnTheScreen();
  });
});
