/*
 * Renders the season screen through its route with a canned catalogue answer and a test store,
 * then acts on it as a user would. The first tests cover loading, the episode dialog and its
 * placeholders, error answers and leaving early. The last group follows seen marks from a press to
 * the screen and on to the store. Settings, store and transport are set up afresh before each
 * test, so none depends on another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setTransport } from '../tmdb/client';
import { answeringTransport } from '../../test/support/transports';
import { setTmdbSettings } from '../tmdb/settings';
import { renderRoute } from '../../test/support/render';
import { DBProvider } from '../store';
import { failStatements, resetTestStore } from '../../test/support/store';
import { SeasonDetails } from './season-details';

/**
 * Season 0 shows that a number that is falsy still makes a title and a request. The episodes cover
 * the gaps: overview as "" and null, date as null and "", and a rating of 0.
 */
const SEASON = `{"_id": "s1", "season_number": 0, "episodes": [
  {"episode_number": 1, "name": "Pilot Light", "overview": "A quiet night at the harbour.", "air_date": "2011-04-17",
   "still_path": "/pilot.jpg", "vote_average": 7.25},
  {"episode_number": 2, "name": "No Signal", "overview": "", "air_date": null, "still_path": null, "vote_average": 0},
  {"episode_number": 3, "name": "Blank Page", "overview": null, "air_date": "", "still_path": null, "vote_average": 8}
]}`;

let catalogue = answeringTransport(() => SEASON);
/**
 * Reads `catalogue` at call time, so it follows the reassignment in beforeEach and lists the
 * current test's requests. The pathname drops host and query from the comparison.
 */
const requested = () => catalogue.urls.map((u) => new URL(u).pathname);

beforeEach(async () => {
  await resetTestStore();
  setTmdbSettings({
    apiKey: '0123456789abcdef0123456789abcdef',
    apiBase: 'https://api.test',
    imageBase: 'https://img.test',
  });
  catalogue = answeringTransport(() => SEASON);
  setTransport(catalogue.transport);
});
// Runs after a failed test as well, so a silenced console or a replaced transport cannot leak into
// the next one.
afterEach(() => {
  setTransport(null);
  jest.restoreAllMocks();
});

/**
 * The default poster applies when the argument is left out; an explicit null is passed on, which
 * is how the placeholder test gets a show without a poster.
 */
const open = (posterPath: string | null = '/show.jpg') =>
  renderRoute('SeasonDetails', SeasonDetails as never, { tvId: 1399, seasonNumber: 0, posterPath });

// what an expo-image element was given to draw: an asset number or { uri }
const sourceOf = (testID: string) => [screen.getByTestId(testID).props.source].flat()[0];

test('loads the season, titled by its number, and lists its episodes', async () => {
  open();
  // These two checks run before anything is awaited, so they see the screen while the answer is
  // still pending: a loading sign and no title yet.
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(screen.queryByText(/Season:/)).toBeNull();
  expect(await screen.findByText('Season: 0')).toBeOnTheScreen();
  expect(requested()).toEqual(['/3/tv/1399/season/0']);
  for (const text of ['EPISODE 1', 'Pilot Light', 'EPISODE 3', 'Blank Page']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByRole('button', { name: 'EPISODE 2, No Signal' })).toBeOnTheScreen();
  expect([screen.getByLabelText('Still of Pilot Light').props.source].flat()[0]).toEqual({
    uri: 'https://img.test/t/p/w300/pilot.jpg',
  });
});

test('the dialog shows the whole date and the unshortened rating', async () => {
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'EPISODE 1, Pilot Light' }));
  const dialog = within(await screen.findByTestId('episode-dialog'));
  expect(dialog.getByText('Overview')).toBeOnTheScreen();
  expect(dialog.getByText('A quiet night at the harbour.')).toBeOnTheScreen();
  expect(dialog.getByText('2011-04-17')).toBeOnTheScreen();
  expect(dialog.getByText('7.25/10')).toBeOnTheScreen();
  // The sizes differ by place: w300 for the still in the row, the original for the same still in
  // the dialog, and w500 for the show's poster.
  expect(sourceOf('episode-dialog-still')).toEqual({ uri: 'https://img.test/t/p/original/pilot.jpg' });
  expect(sourceOf('episode-dialog-poster')).toEqual({ uri: 'https://img.test/t/p/w500/show.jpg' });
});

// Episode 2 has a null date and a rating of 0, episode 3 an empty date and a rating of 8. Null and
// "" must both read N/A, and so must a zero rating.
test.each([
  ['EPISODE 2, No Signal', 'N/A', 'N/A'],
  ['EPISODE 3, Blank Page', 'N/A', '8/10'],
])('%s: no overview, date %s, rating %s', async (row, date, rating) => {
  open();
  fireEvent.press(await screen.findByRole('button', { name: row }));
  const dialog = within(await screen.findByTestId('episode-dialog'));
  expect(dialog.queryByText('Overview')).toBeNull();
  // the date column, then the rating column
  const facts = dialog.getAllByText(/^(N\/A|.*\/10)$/).map((t) => t.props.children);
  // Matches come back in tree order, so comparing the whole array also checks that the date stands
  // before the rating.
  expect(facts).toEqual([date, rating]);
});

test('without a still or a show poster only the placeholders are drawn', async () => {
  open(null);
  fireEvent.press(await screen.findByRole('button', { name: 'EPISODE 2, No Signal' }));
  await screen.findByTestId('episode-dialog');
  // the row's still and the dialog's header
  const stills = screen
    .getAllByLabelText('Still of No Signal')
    .map((image) => [image.props.source].flat()[0]);
  // Two matches are expected because the row stays mounted behind the dialog and both images carry
  // the same label.
  expect(stills).toEqual([
    { testUri: expect.stringMatching(/backdrop_placeholder_sized\.png$/) },
    { testUri: expect.stringMatching(/backdrop_placeholder_sized\.png$/) },
  ]);
  expect(sourceOf('episode-dialog-poster')).toEqual({
    testUri: expect.stringMatching(/poster_placeholder\.png$/),
  });
});

test('tapping outside dismisses the dialog', async () => {
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'EPISODE 1, Pilot Light' }));
  await screen.findByTestId('episode-dialog');
  // Fake timers start once the dialog is open, since the waiting above relies on real ones.
  // Advancing a second inside act lets a timed close finish and its updates apply before the
  // check. The finally block restores real timers even if the check fails.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('episode-dialog-backdrop'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('episode-dialog')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  [
    'an error object',
    '{"success": false, "status_code": 34, "status_message": "The resource could not be found."}',
  ],
  ['no episodes', '{"episodes": []}'],
])('%s shows the bar over an empty list', async (_case, body) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Replaces the transport from beforeEach and must come before open(), which sends the request.
  // The title is still expected because the season number comes from the route, not from the
  // answer.
  setTransport(answeringTransport(() => body).transport);
  open();
  expect(await screen.findByText('Season: 0')).toBeOnTheScreen();
  expect(screen.queryByText(/EPISODE/)).toBeNull();
});

test('leaving before the answer causes no error', async () => {
  const errors = jest.spyOn(console, 'error');
  // The order matters: hold the answer, wait until the request is out, unmount, and then release.
  // Released any earlier, the answer could reach a screen that is still mounted and the test would
  // prove nothing.
  const release = catalogue.hold();
  const view = open();
  await waitFor(() => expect(requested()).toHaveLength(1));
  view.unmount();
  release();
  // A zero timeout runs after the promise callbacks already queued, which gives the late answer
  // time to arrive before the errors are counted.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  expect(errors).not.toHaveBeenCalled();
});

describe('seen marks', () => {
  const store = DBProvider.db;
  // Reduces the rows to season and episode pairs for show 1399, across its seasons, so a mark
  // written to the wrong season would show.
  const seenOf = async () => (await store.getSeenEpisodes(1399)).map((r) => [r.season, r.episode]);
  // The label names what a press will do, not the present state: a seen episode is found by "as
  // unseen".
  const check = (n: number, seen: boolean) =>
    screen.findByRole('button', { name: `Mark episode ${n} as ${seen ? 'unseen' : 'seen'}` });

  test('a check marks and unmarks its episode without opening the dialog; the bar marks the season', async () => {
    await store.markEpisodeSeen(1399, 0, 2);
    await store.markEpisodeSeen(1399, 1, 1); // another season's episode 1
    open();
    fireEvent.press(await check(1, false));
    await check(1, true);
    expect(screen.queryByTestId('episode-dialog')).toBeNull();
    // The new label can appear before the write has finished, so the store is polled instead of
    // read once.
    await waitFor(async () =>
      expect(await seenOf()).toEqual([
        [0, 1],
        [0, 2],
        [1, 1],
      ]),
    );

    // Episodes 1 and 2 are already marked, so this adds just episode 3 and must not duplicate the
    // others.
    fireEvent.press(screen.getByRole('button', { name: 'Mark season as seen' }));
    await screen.findByRole('button', { name: 'Mark season as unseen' });
    for (const n of [1, 2, 3]) await check(n, true);
    await waitFor(async () =>
      expect(await seenOf()).toEqual([
        [0, 1],
        [0, 2],
        [0, 3],
        [1, 1],
      ]),
    );

    // Unmarking one episode is enough to turn the bar back to offering "seen". The season is then
    // filled again so that the bar's unmarking starts from a full one.
    fireEvent.press(await check(2, true));
    await screen.findByRole('button', { name: 'Mark season as seen' });
    fireEvent.press(screen.getByRole('button', { name: 'Mark season as seen' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Mark season as unseen' }));
    for (const n of [1, 2, 3]) await check(n, false);
    // Clearing the season leaves the mark on season 1, whose episode number also occurs here.
    await waitFor(async () => expect(await seenOf()).toEqual([[1, 1]]));
  });

  test('a mark that the store could not keep is taken back on screen', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Makes the INSERT statements fail, so the mark can be shown but not kept. The check below is
    // expected to turn to seen first and then fall back, with one warning carrying the error and
    // nothing in the store.
    await failStatements((sql) => sql.startsWith('INSERT'));
    open();
    fireEvent.press(await check(3, false));
    await check(3, true);
    await check(3, false);
    expect(warn).toHaveBeenCalledWith('Episode progress update failed:', expect.any(Error));
    expect(await seenOf()).toEqual([]);
  });
});
