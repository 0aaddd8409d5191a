/*
 * Renders the stored movie's details page over a test store and checks what it shows, announces
 * and launches. A test usually stores a record, opens the page by its id and then waits, because
 * the page reads the record first and the watch status after it, both asynchronously. The
 * console.log spy is shared by the tests, and some of them wait for its messages to know how far a
 * status read or a toggle has come.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DBProvider } from '../store';
import { resetTestStore } from '../../test/support/store';
import { renderRoute } from '../../test/support/render';
import { colors } from '../ui';
import { movie, store } from '../../test/support/watchlist-records';
import { WatchlistMovieDetailsPage } from './watchlist-movie-details-page';

let log: jest.SpyInstance;

beforeEach(async () => {
  await resetTestStore();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts the real methods back, so a mocked Linking or checkWatchStatus does not reach the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function open(id: number) {
  return renderRoute('WatchlistMovieDetailsPage', WatchlistMovieDetailsPage, { id });
}

// Paper's snack bar drops test ids: find its bar colour from the text upwards.
function barColour(text: ReactTestInstance): unknown {
  // Climbs from the text through its parents and passes over backgrounds of other colours. If
  // neither snack colour turns up, the result is undefined, which fails the caller's comparison.
  for (let node: ReactTestInstance | null = text; node; node = node.parent) {
    const bg = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (bg === colors.blue || bg === colors.red) return bg;
  }
  return undefined;
}

test('shows the stored record with the N/A forms and an empty tagline', async () => {
  await store(movie(1, { runtime: '0', voteAverage: '0.0', tagline: '', title: 'Quiet Harbour' }));
  open(1);
  expect(await screen.findByText('Quiet Harbour')).toBeOnTheScreen();
  expect(screen.getByText('Duration: N/A')).toBeOnTheScreen();
  expect(screen.getByText('Rating: N/A')).toBeOnTheScreen();
  // An empty tagline still gets its box, with nothing between the quote marks; the stored text
  // 'null' in the next test gets none.
  expect(screen.getByText('""')).toBeOnTheScreen();
  expect(screen.getByText('U/A')).toBeOnTheScreen();
  // No trailer: no play button on the backdrop, but the control stays.
  expect(screen.queryByTestId('entry-play-button')).toBeNull();
  expect(screen.getByRole('button', { name: 'Play trailer' })).toBeOnTheScreen();
});

test('shows texts as stored, no tagline box for "null", and the play button for a trailer', async () => {
  await store(
    movie(2, { runtime: '95', voteAverage: '0', tagline: 'null', trailerUrl: 'https://yt.test/watch?v=a' }),
  );
  open(2);
  expect(await screen.findByText('Duration: 95 minutes')).toBeOnTheScreen();
  // A vote of '0' is shown as a rating while '0.0' above gives N/A, so the rule goes by the stored
  // text and not by its number.
  expect(screen.getByText('Rating: 0/10')).toBeOnTheScreen();
  expect(screen.queryByText(/^"/)).toBeNull();
  expect(screen.getByTestId('entry-play-button')).toBeOnTheScreen();
});

test('a missing row keeps the loading view', async () => {
  const error = jest.spyOn(console, 'error');
  open(99);
  // A missing row changes nothing on screen that could be waited for, so 50 ms give the read time
  // to end before the loading view is checked.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByText('Overview')).toBeNull();
  expect(error).not.toHaveBeenCalled();
});

describe('watch status', () => {
  test('each tap confirms the status held before it, then the re-read one', async () => {
    await store(movie(4));
    open(4);
    const control = await screen.findByRole('button', { name: 'Watch status' });
    await waitFor(() => expect(log).toHaveBeenCalledWith('Getting status: 0'));
    // screen readers hear the status on the control
    const pressed = () => screen.getByRole('button', { name: 'Watch status' }).props['aria-pressed'];
    // The tap must wait for this: before the status is read the page holds undefined, and the
    // snack bar would say unseen on blue.
    await waitFor(() => expect(pressed()).toBe(false));

    // The message is chosen from the status held before the tap: false gives seen on blue, and
    // true, at the second tap, gives unseen on red.
    fireEvent.press(control);
    const seen = await screen.findByText('Marked as seen 👀');
    expect(barColour(seen)).toBe(colors.blue);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Getting status: 1'));
    await waitFor(() => expect(pressed()).toBe(true));

    fireEvent.press(control);
    const unseen = await screen.findByText('Marked as unseen 🙈');
    expect(barColour(unseen)).toBe(colors.red);
    // The snack bar appears without waiting for the write, so the stored flag is polled until the
    // toggle has landed.
    await waitFor(async () => expect(await DBProvider.db.checkWatchStatus(4)).toBe(false));
  });

  test('an unread status is confirmed as unseen on blue', async () => {
    await store(movie(5));
    // With the read rejected the held status stays undefined. A tap then gives the same text as
    // for a seen entry, but on blue instead of red.
    jest.spyOn(DBProvider.db, 'checkWatchStatus').mockRejectedValue(new Error('no status'));
    open(5);
    fireEvent.press(await screen.findByRole('button', { name: 'Watch status' }));
    expect(barColour(await screen.findByText('Marked as unseen 🙈'))).toBe(colors.blue);
  });

  test('two quick taps toggle the flag twice', async () => {
    await store(movie(6));
    open(6);
    const control = await screen.findByRole('button', { name: 'Watch status' });
    // Nothing is awaited between the presses. The page chains the second toggle behind the first,
    // so the flag goes from false to true and back, and waiting for the 'unwatched' message covers
    // both.
    fireEvent.press(control);
    fireEvent.press(control);
    await waitFor(() => expect(log).toHaveBeenCalledWith('unwatched :P'));
    expect(log).toHaveBeenCalledWith('watched!');
    await expect(DBProvider.db.checkWatchStatus(6)).resolves.toBe(false);
  });
});

describe('trailer', () => {
  test('opens the stored address from both buttons', async () => {
    const url = 'https://yt.test/watch?v=abc';
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await store(movie(7, { trailerUrl: url }));
    open(7);
    fireEvent.press(await screen.findByTestId('entry-play-button'));
    fireEvent.press(screen.getByRole('button', { name: 'Play trailer' }));
    // The count matters here, because the address check below would pass with one working button.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // Each case leaves one cause for the refusal: the empty address is refused although canOpenURL
  // answers true, and the other address because it answers false.
  test.each([
    ['an empty address', '', true],
    ['an address nothing can open', 'https://yt.test/watch?v=x', false],
  ])('%s is reported on the console only', async (_name, url, can) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const openURL = jest.spyOn(Linking, 'openURL');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await store(movie(8, { trailerUrl: url }));
    open(8);
    fireEvent.press(await screen.findByRole('button', { name: 'Play trailer' }));
    // Jest matches errors by their message, so an Error built here equals the one the page
    // reports.
    await waitFor(() => expect(error).toHaveBeenCalledWith(new Error('Could not launch ' + url)));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('seen episodes of a stored show', () => {
  // Marks episodes 1 to n of season 1 as seen: for 3, the indexes 0, 1 and 2 become 1, 2 and 3.
  const seen = (showId: number, episodes: number) =>
    DBProvider.db.setSeasonSeen(
      showId,
      1,
      Array.from({ length: episodes }, (_, i) => i + 1),
      true,
    );

  test.each([
    [1, 'Seen 1 episode'],
    [12, 'Seen 12 episodes'],
  ])('%i seen: "%s", below the controls', async (count, text) => {
    await store(movie(30, { mediaType: 'tv', title: 'Night Ferry' }));
    await seen(30, count);
    open(30);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Matches come back in tree order, so the array shows that the line stands after the trailer
    // control.
    const order = screen.getAllByText(/^(Play trailer|Seen \d+ episodes?)$/).map((t) => t.props.children);
    expect(order).toEqual(['Play trailer', text]);
  });

  test('nothing for a show with none seen, or for a movie', async () => {
    await store(movie(31, { mediaType: 'tv' }));
    await store(movie(32, { mediaType: 'movie' }));
    // The movie gets three seen episodes, so its missing line is due to the media type and not to
    // a count of zero, which show 31 covers.
    await seen(32, 3);
    for (const id of [31, 32]) {
      const page = open(id);
      expect(await screen.findByText('Watch status')).toBeOnTheScreen();
      // An absent line cannot be waited for, so a count read inside act gives the page's pending
      // work time to settle first.
      await act(() => DBProvider.db.countSeenEpisodes(id).then(() => undefined));
      expect(screen.queryByText(/^Seen /)).toBeNull();
      page.unmount();
    }
  });
});
