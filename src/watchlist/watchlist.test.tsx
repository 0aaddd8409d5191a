/*
 * Drives the Watchlist tab through rendered screens backed by the test store. Most tests store
 * entries first, render, wait for the first read to show, then act and check the screen, the store
 * or the recorded navigations. The store is shared by the tests, so it is reset before each one.
 * Entries stored after rendering stay unseen until the list is read again, which the pull-down
 * test relies on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderScreen } from '../../test/support/render';
import { DBProvider } from '../store';
import { resetTestStore } from '../../test/support/store';
import { movie, store } from '../../test/support/watchlist-records';
import { Watchlist } from './watchlist';
import { rowTestId } from './watchlist-card';
import { WatchlistMovieDetailsPage } from './watchlist-movie-details-page';

const WATCHLIST_EMPTY = 'Add items to your watchlist to see them here';
const HISTORY_EMPTY = 'Items marked as seen can be viewed here';

beforeEach(async () => {
  await resetTestStore();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Also takes off the spy that one test puts on the store's list read.
afterEach(() => jest.restoreAllMocks());

/**
 * Plays a whole pan on one card; the sign of dx gives the direction. For dx = 300 the card moves
 * 0, 150, 300 and is let go at a velocity of 3000. The card must already be on screen, or its
 * gesture is not found.
 */
function swipe(id: number, dx: number) {
  fireGestureHandler(getByGestureTestId(`${rowTestId(id)}-pan`), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: dx / 2 },
    { translationX: dx },
    { state: State.END, translationX: dx, velocityX: dx * 10 },
  ]);
}

test('an empty store shows the empty state for both lists', async () => {
  renderScreen(<Watchlist />);
  expect(await screen.findByText(WATCHLIST_EMPTY)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'History' }));
  expect(await screen.findByText(HISTORY_EMPTY)).toBeOnTheScreen();
  // The button is named after the list it leads to, so its name flips with each switch.
  expect(screen.getByRole('button', { name: 'Watchlist' })).toBeOnTheScreen();
  // The heading is drawn as part of row 0, so a list without rows has none.
  expect(screen.queryByText('Your watch history ')).toBeNull();
});

test('holding the list switch shows its tooltip and switches nothing', async () => {
  renderScreen(<Watchlist />);
  expect(await screen.findByText(WATCHLIST_EMPTY)).toBeOnTheScreen();
  // No native layout runs under Jest, so the anchor's size has to be sent by hand.
  fireEvent(screen.getByTestId('tooltip-anchor'), 'layout', {
    nativeEvent: { layout: { width: 120, height: 48 } },
  });
  fireEvent(screen.getByRole('button', { name: 'History' }), 'longPress');
  expect(screen.getByTestId('tooltip')).toHaveTextContent('History');
  fireEvent(screen.getByRole('button', { name: 'History' }), 'pressOut');
  // The watchlist's own text is still there, so the long press did not count as a press.
  expect(screen.getByText(WATCHLIST_EMPTY)).toBeOnTheScreen();
});

test('seen entries are listed only in the history, under its heading', async () => {
  await store(movie(7, { watched: 1, title: 'Seen Film', voteAverage: '0.0' }));
  renderScreen(<Watchlist />);
  // The empty message shows whenever there are no records, so pending work is flushed first;
  // otherwise the check could pass before the read has finished.
  await act(async () => {});
  expect(screen.getByText(WATCHLIST_EMPTY)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'History' }));
  expect(await screen.findByText('Your watch history ')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Seen Film' })).toBeOnTheScreen();
  // The leading space comes from ratingChipText, which leaves the stored '0.0' as it is.
  expect(screen.getByText(' 0.0/10')).toBeOnTheScreen();
});

test('a new screen starts on the watchlist even after the history was shown', async () => {
  await store(movie(1));
  const first = renderScreen(<Watchlist />);
  fireEvent.press(await screen.findByRole('button', { name: 'History' }));
  await screen.findByText(HISTORY_EMPTY);
  // Unmounting drops the screen's own state, so the second render shows where a fresh one starts.
  first.unmount();

  renderScreen(<Watchlist />);
  expect(await screen.findByText('Your watchlist ')).toBeOnTheScreen();
  expect(screen.getByText('Title 1')).toBeOnTheScreen();
});

test('the divider has more room under a title shorter than 31 characters', async () => {
  // The two titles sit on either side of the limit: 30 characters give 20 above and 8 below, 31
  // give 6 and 6.
  await store(movie(1, { title: 'a'.repeat(30) }), movie(2, { title: 'b'.repeat(31) }));
  renderScreen(<Watchlist />);
  await screen.findByText('a'.repeat(30));
  expect(screen.getByTestId('divider-1')).toHaveStyle({ marginTop: 20, marginBottom: 8 });
  expect(screen.getByTestId('divider-2')).toHaveStyle({ marginTop: 6, marginBottom: 6 });
});

test('a tap opens the stored entry page', async () => {
  await store(movie(42));
  const { navigations } = renderScreen(<Watchlist />);
  fireEvent.press(await screen.findByRole('button', { name: 'Title 42' }));
  await screen.findByTestId('probe-WatchlistMovieDetailsPage');
  expect(navigations()).toEqual([{ name: 'WatchlistMovieDetailsPage', params: { id: 42 }, action: 'push' }]);
});

test('opening the tab and switching lists read each list once, for the copy and the redraw alike', async () => {
  await store(movie(7, { title: 'To Watch' }), movie(8, { watched: 1, title: 'Seen Film' }));
  // Set after storing and before rendering, so it records just the reads the screen makes, the
  // first one included.
  const reads = jest.spyOn(DBProvider.db, 'getWatchlistBywatchStatus');
  renderScreen(<Watchlist />);
  expect(await screen.findByText('To Watch')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'History' }));
  expect(await screen.findByText('Seen Film')).toBeOnTheScreen();
  expect(screen.queryByText('To Watch')).toBeNull();
  // False asks for the watchlist and true for the history; a second read for a redraw would add a
  // third call.
  expect(reads.mock.calls).toEqual([[false], [true]]);
});

describe('swiping', () => {
  test('the only entry swiped towards the end edge is deleted and the empty state shows', async () => {
    await store(movie(5));
    renderScreen(<Watchlist />);
    await screen.findByText('Title 5');
    await act(async () => swipe(5, 300));
    expect(await screen.findByText(WATCHLIST_EMPTY)).toBeOnTheScreen();
    expect(screen.queryByText('Title 5')).toBeNull();
    // The store is checked as well, since a card could leave the screen without its entry being
    // deleted.
    await expect(DBProvider.db.getAllWatchlistItems()).resolves.toEqual([]);
  });

  test('a swipe towards the start edge leaves the entry', async () => {
    await store(movie(5));
    renderScreen(<Watchlist />);
    await screen.findByText('Title 5');
    await act(async () => swipe(5, -300));
    // One more flush gives a late deletion the chance to show before the entry is checked.
    await act(async () => {});
    expect(screen.getByText('Title 5')).toBeOnTheScreen();
    await expect(DBProvider.db.getAllWatchlistItems()).resolves.toHaveLength(1);
  });

  test('the delete accessibility action removes the chosen entry only', async () => {
    await store(movie(1), movie(2));
    renderScreen(<Watchlist />);
    // Deletes without a gesture, by the action that assistive technology would send to the card.
    fireEvent(await screen.findByRole('button', { name: 'Title 1' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    await waitFor(() => expect(screen.queryByText('Title 1')).toBeNull());
    expect(screen.getByText('Title 2')).toBeOnTheScreen();
    expect((await DBProvider.db.getAllWatchlistItems()).map((r) => r.id)).toEqual([2]);
  });
});

test('pull-down re-reads the list and shows it after a second', async () => {
  renderScreen(<Watchlist />);
  await screen.findByText(WATCHLIST_EMPTY);
  // Stored after the first read, so the title can appear only through a new one.
  await store(movie(9));
  const area = screen.getByTestId('watchlist-empty');
  // There is no native pull to perform here, so the control's handler is called directly.
  await act(async () => area.props.refreshControl.props.onRefresh());
  // The list comes after about a second, which is also the default wait, hence the longer timeout.
  expect(await screen.findByText('Title 9', {}, { timeout: 3000 })).toBeOnTheScreen();
});

// The tab with the entry page above it, and a way back.
function TabWithPage({ id }: { id: number }) {
  // Closing removes just the page; the tab beneath stays mounted and keeps the list it has read.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Watchlist />
      {open ? (
        <>
          <WatchlistMovieDetailsPage
            route={{ key: 'page', name: 'WatchlistMovieDetailsPage', params: { id } }}
          />
          <Pressable onPress={() => setOpen(false)}>
            <Text>back</Text>
          </Pressable>
        </>
      ) : null}
    </>
  );
}

test('an entry marked seen on its page stays in the watchlist until the next redraw', async () => {
  await store(movie(3));
  renderScreen(<TabWithPage id={3} />);
  fireEvent.press(await screen.findByRole('button', { name: 'Watch status' }));
  await screen.findByText('Marked as seen 👀');
  // The mark must have reached the store before the history is opened, or that read could miss the
  // entry.
  await waitFor(async () => expect(await DBProvider.db.checkWatchStatus(3)).toBe(true));
  fireEvent.press(screen.getByText('back'));

  // Going back reads nothing anew, so the tab still shows the entry from its first read.
  expect(screen.getByText('Title 3')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'History' }));
  expect(await screen.findByText('Your watch history ')).toBeOnTheScreen();
  expect(screen.getByText('Title 3')).toBeOnTheScreen();
  // Switching back reads the watchlist again, and the entry, now marked as seen, is gone from it.
  fireEvent.press(screen.getByRole('button', { name: 'Watchlist' }));
  expect(await screen.findByText(WATCHLIST_EMPTY)).toBeOnTheScreen();
});
