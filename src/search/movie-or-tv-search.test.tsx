/*
 * Drives the search page through its two bodies, the stored history and the results, against a
 * fresh store and a fake search that logs the queries it receives. Typing and submitting go
 * through the real field events, so the page's own state decides what is searched. The tests then
 * compare the visible rows, the query log, the stored history and the navigation calls. Store,
 * settings and transport are set before each render, because the history is read and searches are
 * sent as the bodies mount.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DBProvider } from '../store';
import { resetTestStore } from '../../test/support/store';
import { setTransport } from '../tmdb/client';
import { setTmdbSettings } from '../tmdb/settings';
import { renderScreen } from '../../test/support/render';
import { MovieOrTVsearch } from './movie-or-tv-search';
import { type FakeSearch, fakeSearch } from '../../test/support/transports';

const ALIEN = `{"results": [
  {"media_type": "movie", "id": 348, "title": "Alien Harbour", "release_date": "1979-05-25", "vote_average": 8.1, "poster_path": null},
  {"media_type": "person", "id": 5, "name": "Someone"}
]}`;

let fake: FakeSearch;
/**
 * Shared by the whole file, so its calls are cleared before each test.
 */
const goBack = jest.fn();

beforeEach(async () => {
  await resetTestStore();
  setTmdbSettings({
    apiKey: '0123456789abcdef0123456789abcdef',
    apiBase: 'https://api.test',
    imageBase: 'https://img.test',
  });
  fake = fakeSearch({ alien: ALIEN });
  setTransport(fake.transport);
  goBack.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setTransport(null);
  jest.restoreAllMocks();
});

// The page is a route of the start-up stack; here it sits in the test stack, with back observed.
function SearchPage() {
  // Only goBack is swapped for the mock; the rest still belongs to the test stack.
  const navigation = useNavigation();
  return (
    <MovieOrTVsearch
      navigation={{ ...navigation, goBack } as never}
      route={{ key: 'search', name: 'MovieOrTVsearch' } as never}
    />
  );
}

/**
 * Looked up on each use, so the props read are those of the latest render.
 */
const field = () => screen.getByTestId('search-field');
/**
 * The order matters: the page submits the text held in its state, not the one in the event, so the
 * change has to come first.
 */
function submit(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
}

test('opens on the full history with an empty focused field; typing does not filter it', async () => {
  for (const q of ['alien', 'Brazil', 'casablanca']) await DBProvider.db.addToSearchHistory(q);
  renderScreen(<SearchPage />);
  expect(field().props.value).toBe('');
  expect(field().props.autoFocus).toBe(true);
  expect(field().props.placeholder).toBe('Search');
  // The history is read asynchronously; once the last entry shows, the list is complete.
  await screen.findByText('casablanca');

  fireEvent.changeText(field(), 'Bra');
  // A filter on 'Bra' would have left only 'Brazil'.
  for (const q of ['alien', 'Brazil', 'casablanca']) expect(screen.getByText(q)).toBeOnTheScreen();
});

test('a submit shows results for the text as typed; clearing keeps them; focusing shows a fresh history', async () => {
  renderScreen(<SearchPage />);
  expect(await screen.findByText('No search history available')).toBeOnTheScreen();

  submit('alien');
  expect(await screen.findByText('Alien Harbour')).toBeOnTheScreen();
  expect(screen.getByText('in Movies')).toBeOnTheScreen();

  // clearing redraws the page but the results keep their query and list each row once
  fireEvent.press(screen.getByLabelText('Clear'));
  expect(field().props.value).toBe('');
  expect(screen.getAllByText('Alien Harbour')).toHaveLength(1);
  // Clearing sent no search: the results body keeps the query it was built with.
  expect(fake.queries).toEqual(['alien']);

  // Focus swaps the results for a newly built history, which reads the store again.
  fireEvent(field(), 'focus');
  expect(await screen.findByText('alien')).toBeOnTheScreen(); // the new history already holds it
  expect(screen.queryByText('Alien Harbour')).toBeNull();
});

test('an empty submit opens results for the empty query', async () => {
  renderScreen(<SearchPage />);
  submit('');
  expect(await screen.findByText('No movies or TV shows found')).toBeOnTheScreen();
  // The empty text is searched as it is, not skipped.
  expect(fake.queries).toEqual(['']);
  // Retried, because the write to the history may finish after the results appear.
  await waitFor(async () => expect(await DBProvider.db.getSearchHistory()).toEqual(['']));
});

test('each submit builds a new results screen, spaces kept', async () => {
  renderScreen(<SearchPage />);
  submit('alien');
  await screen.findByText('Alien Harbour');
  submit(' alien ');
  expect(await screen.findByText('No movies or TV shows found')).toBeOnTheScreen();
  // The fake only knows 'alien' without spaces, so the second search finds nothing; a trimmed
  // query would have shown the movie again.
  expect(fake.queries).toEqual(['alien', ' alien ']);
});

test('a result opens above the search page', async () => {
  const { navigations } = renderScreen(<SearchPage />);
  submit('alien');
  fireEvent.press(await screen.findByText('Alien Harbour'));
  await screen.findByTestId('probe-MovieDetails');
  expect(navigations()).toEqual([{ name: 'MovieDetails', params: { id: 348 }, action: 'push' }]);
});

test('the back arrow closes the page from either body', async () => {
  renderScreen(<SearchPage />);
  // Pressed once over the history and once over the results. The mock leaves the page mounted, so
  // both presses can happen in one test.
  fireEvent.press(screen.getByLabelText('Back'));
  submit('alien');
  await screen.findByText('Alien Harbour');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(goBack).toHaveBeenCalledTimes(2);
});
