/*
 * Mounts the genre page on a test route with a transport that holds each request until the test
 * answers it, so the loading state can be checked before the data state. mountGenre installs the
 * transport, renders, and hands back the request log, the answer function and the rendered view.
 * The tests then release a body for the discover path and look at the title, the year labels, the
 * pushed route or the remaining buttons.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setTransport } from '../tmdb/client';
import { setTmdbSettings } from '../tmdb/settings';
import { renderRoute } from '../../test/support/render';
import { GenreMovies } from './genre-movies';
import { heldTransport } from '../../test/support/transports';

const DISCOVER = '/3/discover/movie';

function mountGenre(genreId = 878, genreName = 'Science Fiction') {
  const held = heldTransport();
  // Installed before rendering, because the page sends its request as it mounts.
  setTransport(held.transport);
  const view = renderRoute('GenreMovies', GenreMovies as never, { genreId, genreName });
  return { ...held, view };
}

beforeEach(() =>
  setTmdbSettings({ apiKey: '0123456789abcdef0123456789abcdef', apiBase: 'https://api.test' }),
);
afterEach(() => setTransport(null));

it('shows only the loading view until the answer, then "{name} movies" and the grid', async () => {
  const { answer, paths } = mountGenre();
  // Already recorded when the render returns, with nothing awaited; the log holds the path without
  // its query.
  expect(paths).toEqual([DISCOVER]);
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(screen.queryByText('Science Fiction movies')).toBeNull();

  await answer(DISCOVER, {
    results: [
      { id: 1, poster_path: '/a.jpg', title: 'Orbit Road', release_date: '1999-03-30' },
      { id: 2, poster_path: null, title: 'No Date', release_date: '' },
      { id: 3, poster_path: null, title: 'Null Date', release_date: null },
    ],
  });
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.getByText('Science Fiction movies')).toBeOnTheScreen();
  expect(screen.getByText('1999')).toBeOnTheScreen();
  // One for the empty release date and one for the null one.
  expect(screen.getAllByText('N/A')).toHaveLength(2);
});

it('a tap on a cell without a poster pushes its movie', async () => {
  const { answer, view } = mountGenre();
  await answer(DISCOVER, {
    results: [
      { id: 1, title: 'A' },
      { id: 42, poster_path: null, title: 'Blank Poster' },
    ],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Blank Poster' }));
  expect(view.navigations()).toEqual([{ name: 'MovieDetails', params: { id: 42 }, action: 'push' }]);
});

it('shows the app bar over an empty grid when the answer has no results', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { answer } = mountGenre(28, 'Action');
  await answer(DISCOVER, {
    status_code: 34,
    status_message: 'The resource you requested could not be found.',
  });
  expect(screen.getByText('Action movies')).toBeOnTheScreen();
  // the back arrow is the only thing to press
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
});
