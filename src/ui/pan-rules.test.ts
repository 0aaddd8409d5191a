/*
 * Pins down where a press turns into a drag, what still counts as a tap, and the speed read at
 * release. The cases sit on a limit and just past it, so a comparison changed between strict and
 * inclusive fails here.
 */
import { isTapPress, panVerdict, releaseVelocity, type PanRule } from './pan-rules';

const row: PanRule = { activeRight: 10, failLeft: -10, failY: 15 };
/**
 * Without failLeft, a move left starts this drag instead of ending it; at 10 across or 10 down
 * nothing is decided yet.
 */
const ring: PanRule = { activeRight: 10, activeLeft: -10, failY: 10 };

describe('panVerdict', () => {
  it.each([
    [row, 11, 0, 'active'],
    [row, 10, 0, 'undecided'],
    [row, -11, 0, 'failed'],
    [row, 5, 16, 'failed'],
    // the drift up or down counts before the distance sideways
    [row, 30, -16, 'failed'],
    [ring, -11, 0, 'active'],
    [ring, 11, 10, 'active'],
    [ring, 11, 11, 'failed'],
  ] as const)('%o: dx %d, dy %d → %s', (rule, dx, dy, expected) => {
    expect(panVerdict(rule, dx, dy)).toBe(expected);
  });
});

describe('isTapPress', () => {
  // The slop is a radius: 6² + 8² = 100 just fits 10², while 7² + 8² = 113 does not.
  it.each([
    [6, 8, 100, true],
    [7, 8, 100, false],
    [0, 0, 500, true],
    [0, 0, 501, false],
  ])('moved %d, %d in %d ms → %s', (dx, dy, ms, expected) => {
    expect(isTapPress(dx, dy, ms, 10)).toBe(expected);
  });
});

describe('releaseVelocity', () => {
  const samples = (xs: number[], stepMs: number, from = 0) => xs.map((x, i) => ({ x, t: from + i * stepMs }));

  it('reads a steady move as its speed, and an accelerating one at its newest sample', () => {
    expect(releaseVelocity(samples([0, 22, 44, 66, 88], 8))).toBeCloseTo(2750);
    // x = t²/10 over t in ms: 2t/10 px/ms at t = 40
    expect(releaseVelocity(samples([0, 10, 40, 90, 160], 10))).toBeCloseTo(8000);
  });

  it('is 0 with too few recent samples: a pause of more than 40 ms, or older than 300 ms', () => {
    expect(releaseVelocity([])).toBe(0);
    expect(releaseVelocity(samples([0, 50], 8))).toBe(0);
    // The last sample comes 56 ms after the one at 24, so the pause leaves it alone, short of the
    // three needed.
    expect(releaseVelocity([...samples([0, 20, 40, 60], 8), { x: 80, t: 80 }])).toBe(0);
    expect(releaseVelocity([{ x: 0, t: 0 }, ...samples([100, 120, 140], 30, 400)])).toBeCloseTo(667, 0);
  });
});
