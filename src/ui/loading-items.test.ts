/*
 * Checks the loading animation's scale curve in both its forms: the sampled points for
 * interpolation and the CSS keyframes. Both are worked out for four items, so each has a quarter
 * of the pass.
 */
import { scaleKeyframes, scaleSteps } from './loading-items';

describe('scaleSteps', () => {
  it.each([0, 1, 2, 3])('item %i grows to double and back within its own quarter second', (i) => {
    const { input, output } = scaleSteps(i, 4);
    expect(input[0]).toBe(0);
    expect(input[input.length - 1]).toBe(1);
    // Interpolation needs input that never decreases.
    expect([...input].sort((a, b) => a - b)).toEqual(input);
    const peak = output.indexOf(Math.max(...output));
    expect(output[peak]).toBe(2);
    expect(input[peak]).toBeCloseTo(i * 0.25 + 0.125);
    // Outside its quarter the item stays at its own size.
    input.forEach((t, k) => {
      if (t < i * 0.25 || t > (i + 1) * 0.25) expect(output[k]).toBe(1);
    });
  });
});

describe('scaleKeyframes', () => {
  // Reads the CSS back as pairs of percentage and scale, leaving out the easing.
  const stops = (i: number) =>
    [...scaleKeyframes(i, 4).matchAll(/([\d.]+)%\{transform:scale\((\d)\)/g)].map((m) => [
      Number(m[1]),
      Number(m[2]),
    ]);

  // Item 0 starts at 0% and item 3 ends at 100%, so neither gets an extra resting stop on that
  // side.
  it.each([
    [
      0,
      [
        [0, 1],
        [12.5, 2],
        [25, 1],
        [100, 1],
      ],
    ],
    [
      1,
      [
        [0, 1],
        [25, 1],
        [37.5, 2],
        [50, 1],
        [100, 1],
      ],
    ],
    [
      3,
      [
        [0, 1],
        [75, 1],
        [87.5, 2],
        [100, 1],
      ],
    ],
  ])('item %i doubles in the middle of its quarter and rests at its size outside it', (i, expected) => {
    expect(stops(i)).toEqual(expected);
  });

  it('grows easing out and shrinks easing in, as the phones do', () => {
    // Item 2 starts at 50% and peaks at 62.5%; a keyframe's easing governs the stretch up to the
    // next keyframe.
    const css = scaleKeyframes(2, 4);
    expect(css).toMatch(
      /50%\{transform:scale\(1\);animation-timing-function:cubic-bezier\(0\.3333,0\.6667,0\.6667,1\)\}/,
    );
    expect(css).toMatch(
      /62\.5%\{transform:scale\(2\);animation-timing-function:cubic-bezier\(0\.3333,0,0\.6667,0\.3333\)\}/,
    );
  });
});
