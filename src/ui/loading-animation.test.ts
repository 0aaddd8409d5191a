/*
 * Checks the sampled scale curve for each of four items: its span, its order, its peak and its
 * rest.
 */
import { scaleSteps } from './loading-animation';

describe('scaleSteps', () => {
  it.each([0, 1, 2, 3])('item %i grows to double and back within its own quarter second', (i) => {
    const { input, output } = scaleSteps(i, 4);
    expect(input[0]).toBe(0);
    expect(input[input.length - 1]).toBe(1);
    expect([...input].sort((a, b) => a - b)).toEqual(input);
    const peak = output.indexOf(Math.max(...output));
    expect(output[peak]).toBe(2);
    // Item 2 peaks at 2 * 0.25 + 0.125 = 0.625.
    expect(input[peak]).toBeCloseTo(i * 0.25 + 0.125);
    // Outside its quarter the item stays at its own size.
    input.forEach((t, k) => {
      if (t < i * 0.25 || t > (i + 1) * 0.25) expect(output[k]).toBe(1);
    });
  });
});
