/*
 * Exercises the history list against a real test store: reading on mount, windowed rendering,
 * swipe deletion and a failing read, plus the two pure helpers for keys and row heights. Tests
 * fill the store first and render afterwards, since the list reads when it mounts, and then wait
 * for a known row before acting. Swipes are replayed as gesture states on a row's pan handler,
 * found by the row's index. Deletions are checked on the screen and, in most cases, in the store
 * as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DBProvider } from '../store';
import { resetTestStore } from '../../test/support/store';
import { renderScreen } from '../../test/support/render';
import { SearchHistory, historyKeys, historyRowHeight } from './search-history';

beforeEach(async () => {
  await resetTestStore();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function store(...texts: string[]) {
  // Added one after another, so the stored order is the argument order.
  for (const t of texts) await DBProvider.db.addToSearchHistory(t);
}

// the row texts from top to bottom
const rowTexts = () =>
  screen
    .getAllByText(/.*/)
    .map((t) => t.props.children as string)
    .filter((t) => typeof t === 'string');

/**
 * Replays one pan: begin at 0, half way, full distance, release. A dx of 300 passes 150 and ends
 * at 300 with a velocity of 1500; a negative dx mirrors it.
 */
function swipe(index: number, dx: number) {
  fireGestureHandler(getByGestureTestId(`history-row-${index}-pan`), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: dx / 2, velocityX: dx * 5 },
    { translationX: dx, velocityX: dx * 5 },
    { state: State.END, translationX: dx, velocityX: dx * 5 },
  ]);
}

test('an empty store shows the empty state', async () => {
  renderScreen(<SearchHistory />);
  expect(screen.getByText('No search history available')).toBeOnTheScreen();
  // The empty state also shows before the first read ends, so it is checked again after a read has
  // completed.
  await act(() => DBProvider.db.getSearchHistory());
  expect(screen.getByText('No search history available')).toBeOnTheScreen();
});

test('lists the whole history oldest first, with a row for the empty text', async () => {
  await store('Alien', 'blade runner', '', 'Tom\'s "big" & #1');
  renderScreen(<SearchHistory />);
  await screen.findByText('Alien');
  expect(rowTexts()).toEqual(['Alien', 'blade runner', '', 'Tom\'s "big" & #1']);
  // The row for '' has no visible text, so its label is what identifies it.
  expect(screen.getByLabelText('Empty search')).toBeOnTheScreen();
});

test('a long history builds its first rows, oldest first, and not the rest', async () => {
  const texts = Array.from({ length: 2000 }, (_, i) => `query ${i}`);
  // Stores the 2000 texts in one call instead of one write per text.
  await DBProvider.db.addEntries(() => ({ watchlist: [], searchHistory: texts }));
  renderScreen(<SearchHistory />);
  await screen.findByText('query 0');
  const shown = rowTexts();
  expect(shown.slice(0, 3)).toEqual(['query 0', 'query 1', 'query 2']);
  // A generous bound: it proves that most rows stay unbuilt without fixing the exact batch size.
  expect(shown.length).toBeLessThan(200);
});

test('a tap on a row changes nothing', async () => {
  await store('Alien');
  const { navigations } = renderScreen(<SearchHistory />);
  fireEvent.press(await screen.findByText('Alien'));
  expect(rowTexts()).toEqual(['Alien']);
  expect(navigations()).toEqual([]);
});

test('a swipe from the start edge deletes the text; the other way does nothing', async () => {
  await store('Alien', 'Brazil', 'Casablanca');
  renderScreen(<SearchHistory />);
  await screen.findByText('Brazil');

  swipe(1, -300);
  // Gives a wrongly issued deletion time to show before the rows are compared.
  await act(() => DBProvider.db.getSearchHistory());
  expect(rowTexts()).toEqual(['Alien', 'Brazil', 'Casablanca']);

  swipe(1, 300);
  await waitFor(() => expect(rowTexts()).toEqual(['Alien', 'Casablanca']));
  // The row leaves the screen before the store confirms, so the store is checked on its own.
  expect(await DBProvider.db.getSearchHistory()).toEqual(['Alien', 'Casablanca']);
});

test('swiping the last row away leaves the empty state', async () => {
  await store('Alien');
  renderScreen(<SearchHistory />);
  await screen.findByText('Alien');
  swipe(0, 300);
  expect(await screen.findByText('No search history available')).toBeOnTheScreen();
  expect(await DBProvider.db.getSearchHistory()).toEqual([]);
});

test('a failing read leaves the list as it was', async () => {
  await store('Alien', 'Brazil');
  renderScreen(<SearchHistory />);
  await screen.findByText('Brazil');
  // Replaced only after the first read has filled the list, so just the reread that follows the
  // deletion fails.
  const read = jest.spyOn(DBProvider.db, 'getSearchHistory').mockRejectedValue(new Error('disk I/O error'));
  swipe(0, 300);
  await waitFor(() => expect(read).toHaveBeenCalled());
  // One timer turn lets the rejection reach its handler before the rows are checked.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  // 'Alien' was removed from the list's own state by the swipe; the failed reread neither brings
  // it back nor empties the list.
  expect(rowTexts()).toEqual(['Brazil']);
});

test('row keys stay put for the other rows and tell repeated texts apart', () => {
  // The number counts earlier equal texts: the 'a' at index 2 has one before it and becomes '1:a',
  // while the 'b' has none and becomes '0:b'.
  const key = historyKeys(['a', 'b', 'a']);
  // asked out of order, as a list scrolled down and back asks
  expect([2, 0, 1].map(key)).toEqual(['1:a', '0:a', '0:b']);
  // With the first 'a' gone, 'b' moves from index 1 to 0 and still keeps '0:b'.
  expect([0, 1].map(historyKeys(['b', 'a']))).toEqual(['0:b', '0:a']);
});

test('every row is as high as its icon or its scaled text line, with the insets', () => {
  // At 0.85 and 1 the icon's 24 wins, so 24 + 17 = 41; at 1.5 the text needs 36, so 36 + 17 = 53.
  expect([0.85, 1, 1.5].map(historyRowHeight)).toEqual([41, 41, 53]);
});
