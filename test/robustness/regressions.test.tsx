// Faults the damaged answers found, each pinned to the smallest answer that showed it.
import { screen } from '@testing-library/react-native';

import { MovieDetails } from '../../src/details/movie-details';
import { parseJson, textForm } from '../../src/tmdb/catalogue';
import { setTransport } from '../../src/tmdb/client';
import { renderRoute } from '../support/render';
import { catalogueText } from './mutated-answers';
import { clean, transportFor, watchForProblems } from './screen-harness';

/**
 * Called at file level because it registers hooks: they prepare the store and settings before the
 * test and remove the transport after it.
 */
const problems = watchForProblems();

/**
 * Built as text, so making the input needs no recursion: nested(2) gives [{"a":[{"a":[]}]}].
 */
const nested = (depth: number) => '[{"a":'.repeat(depth) + '[]' + '}]'.repeat(depth);

test('a field nested thousands deep is drawn cut short instead of overflowing the stack', async () => {
  expect(textForm(parseJson(nested(1500)))).toBe(`${'[{a: '.repeat(10)}[…]${'}]'.repeat(10)}`);
  // Two levels stay under the ten-level cut, so the innermost empty array prints whole.
  expect(textForm(parseJson(nested(2)))).toBe('[{a: [{a: []}]}]');

  // If the pattern matched nothing, the answer would keep its numeric runtime and the Duration
  // lookup below would fail.
  const movie = catalogueText('/3/movie/1001').replace(/"runtime": ?\d+/, `"runtime":${nested(1500)}`);
  setTransport(transportFor(() => ({ movieDetails: clean(movie) })));
  renderRoute('MovieDetails', MovieDetails as never, { id: 1001 });
  expect(await screen.findByText(/^Duration: \[\{a: /)).toBeOnTheScreen();
  expect(problems).toEqual({ renderErrors: [], consoleErrors: [], rejections: [] });
});
