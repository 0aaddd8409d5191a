/*
 * Renders the Search body against a fake transport and a freshly reset store, then checks three
 * things: what is on screen, which queries reached the transport and what the search history
 * holds. Search starts its work on mount, so each test sets its transport and spies before
 * rendering. The history entry is written without being awaited by the search, which is why the
 * tests poll for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DBProvider } from '../store';
import { resetTestStore } from '../../test/support/store';
import { setTransport } from '../tmdb/client';
import { setTmdbSettings } from '../tmdb/settings';
import { renderScreen } from '../../test/support/render';
import { Search } from './search';
import { fakeSearch } from '../../test/support/transports';

/**
 * One entry for each case: a person to be dropped, a movie with a year and a rating, a TV show,
 * and a movie with an empty date and a zero rating.
 */
const MIXED = `{"page": 1, "results": [
  {"media_type": "person", "id": 1, "name": "Ada Person"},
  {"media_type": "movie", "id": 10, "title": "Harbour Lights", "release_date": "2019-05-30", "vote_average": 7.25, "poster_path": null},
  {"media_type": "tv", "id": 20, "name": "Night Shift", "first_air_date": "2008-01-20", "vote_average": 8, "poster_path": "/n.jpg"},
  {"media_type": "movie", "id": 30, "title": "Quiet Field", "release_date": "", "vote_average": 0, "poster_path": null}
]}`;

beforeEach(async () => {
  // The tests compare the whole history, so entries left by an earlier test would break them.
  await resetTestStore();
  setTmdbSettings({
    apiKey: '0123456789abcdef0123456789abcdef',
    apiBase: 'https://api.test',
    imageBase: 'https://img.test',
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The transport and the spies outlive a single test, so both are undone here.
  setTransport(null);
  jest.restoreAllMocks();
});

const history = () => DBProvider.db.getSearchHistory();
// lets pending answers and store statements finish
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

test('lists only the movies and TV shows, in answer order, and opens each kind', async () => {
  setTransport(fakeSearch({ mixed: MIXED }).transport);
  const { navigations } = renderScreen(<Search query="mixed" />);

  const rows = await screen.findAllByRole('button');
  // Empty parts are left out of the label: Quiet Field has an empty release date, so its label
  // ends after the kind, with no trailing comma.
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
    'Harbour Lights, in Movies, 2019',
    'Night Shift, in TV, 2008',
    'Quiet Field, in Movies',
  ]);
  expect(screen.queryByText('Ada Person')).toBeNull();
  expect(screen.getByText(' 7.2/10')).toBeOnTheScreen();
  expect(screen.getByText(' 8/10')).toBeOnTheScreen();
  // Quiet Field has a vote of 0 and so gets no badge. The leading space in the pattern keeps it
  // from matching a text such as 10/10.
  expect(screen.queryByText(/ 0\/10/)).toBeNull();

  fireEvent.press(screen.getByText('Night Shift'));
  await screen.findByTestId('probe-TVshowDetails');
  // The TV row leads to the TV page with its own id, 20, and one press makes a single push.
  expect(navigations()).toEqual([{ name: 'TVshowDetails', params: { id: 20 }, action: 'push' }]);
});

test('a movie row opens the movie details', async () => {
  setTransport(fakeSearch({ mixed: MIXED }).transport);
  const { navigations } = renderScreen(<Search query="mixed" />);
  fireEvent.press(await screen.findByText('Harbour Lights'));
  await screen.findByTestId('probe-MovieDetails');
  expect(navigations()).toEqual([{ name: 'MovieDetails', params: { id: 10 }, action: 'push' }]);
});

test.each([
  ['people only', '{"results": [{"media_type": "person", "id": 1, "name": "Ada Person"}]}'],
  ['no results', '{"results": []}'],
  [
    'an error object',
    '{"status_code": 7, "status_message": "Invalid API key: You must be granted a valid key."}',
  ],
])('%s shows the empty state', async (_case, body) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  setTransport(fakeSearch({ q: body }).transport);
  renderScreen(<Search query="q" />);
  expect(await screen.findByText('No movies or TV shows found')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

test('a recorded query is not added again; other case or spaces make another text', async () => {
  // Awaited, so the entry is in the store before the first search looks for it.
  await DBProvider.db.addToSearchHistory('Dune');
  const fake = fakeSearch();
  setTransport(fake.transport);
  // A mounted Search asks only once, for the query it was created with, so each text needs a mount
  // of its own.
  for (const query of ['Dune', 'dune', ' Dune ']) {
    const view = renderScreen(<Search query={query} />);
    await screen.findByText('No movies or TV shows found');
    view.unmount();
  }
  // Dune is still there once, in its first place, while the lower-case and the padded text are
  // added after it as separate entries.
  await waitFor(async () => expect(await history()).toEqual(['Dune', 'dune', ' Dune ']));
  // Being in the history skips only the recording; the request is still sent for all three.
  expect(fake.queries).toEqual(['Dune', 'dune', ' Dune ']);
});

test('a query with quotes and separators is stored and sent verbatim', async () => {
  // Characters that have a meaning in a URL or in a quoted string, plus a trailing space that
  // trimming would lose.
  const query = `Tom's "big" & #1 +=% `;
  const fake = fakeSearch();
  setTransport(fake.transport);
  renderScreen(<Search query={query} />);
  await screen.findByText('No movies or TV shows found');
  expect(fake.queries).toEqual([query]);
  await waitFor(async () => expect(await history()).toEqual([query]));
});

test('closing before the answer records the query and leaves no error', async () => {
  // Only watches console.error; the messages are still printed.
  const errors = jest.spyOn(console, 'error');
  const fake = fakeSearch({ late: MIXED });
  // Must come before the request: the fake looks at the gate when a request arrives. It notes the
  // query first and then waits, so the query can be seen below while the answer is still held
  // back.
  const release = fake.hold();
  setTransport(fake.transport);
  const view = renderScreen(<Search query="late" />);
  await waitFor(() => expect(fake.queries).toEqual(['late']));
  view.unmount();
  release();
  await waitFor(async () => expect(await history()).toEqual(['late']));
  // Gives the released answer time to reach the unmounted screen, so that an error it caused would
  // be logged before the check below.
  await settle();
  expect(errors).not.toHaveBeenCalled();
});

test('a failing history check stops on the loading view and sends nothing', async () => {
  // getData awaits this check first, so its rejection ends the search before either the record or
  // the request.
  jest.spyOn(DBProvider.db, 'checkSearchHistory').mockRejectedValue(new Error('disk I/O error'));
  const fake = fakeSearch({ q: MIXED });
  setTransport(fake.transport);
  renderScreen(<Search query="q" />);
  // Nothing sent and nothing recorded would also be true before the check has run, so the test
  // first waits for the call and then for what follows it.
  await waitFor(() => expect(DBProvider.db.checkSearchHistory).toHaveBeenCalledWith('q'));
  await settle();
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(fake.queries).toEqual([]);
  expect(await history()).toEqual([]);
});

test('a failing request stays on the loading view', async () => {
  setTransport(() => Promise.reject(new TypeError('Network request failed')));
  renderScreen(<Search query="offline" />);
  // The record is started before the request and is not taken back when the request fails.
  await waitFor(async () => expect(await history()).toEqual(['offline']));
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
});
