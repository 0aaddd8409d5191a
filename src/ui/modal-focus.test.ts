/*
 * Checks the choice of the next focus target as a table, without a DOM: an index, the box itself,
 * or null to let the browser move on.
 */
import { nextStop } from './modal-focus';

describe('Tab inside a modal box', () => {
  // Bare objects are enough, since `nextStop` only compares stops by identity.
  const [a, b, c] = ['a', 'b', 'c'].map((id) => ({ id }) as unknown as Element);
  const stops = [a, b, c];

  it.each([
    ['a box with no stops keeps the focus on itself', [], null, true, false, 'box'],
    ['forward from the box itself to the first stop', stops, null, true, false, 0],
    ['forward between stops is the browser’s', stops, a, true, false, null],
    ['forward from the last stop back to the first', stops, c, true, false, 0],
    ['forward from outside the box into it', stops, b, false, false, 0],
    ['back from the first stop to the last', stops, a, true, true, 2],
    ['back from the box itself to the last stop', stops, null, true, true, 2],
    ['back between stops is the browser’s', stops, c, true, true, null],
    ['back from outside the box to its last stop', stops, b, false, true, 2],
  ] as const)('%s', (_case, list, at, inside, back, expected) => {
    // Shift+Tab on `c` has index 2, neither first nor outside, hence null.
    expect(nextStop(list, at, inside, back)).toBe(expected);
  });
});
