/*
 * Pins down the pull-to-refresh rules: which drags count as a pull, how far the disc follows, what
 * a release leads to and how the disc looks on its way. Limits are written with the imported
 * constants, so retuning those figures need not break the cases.
 */
import {
  DISC,
  DISC_REST,
  discWhilePulled,
  isPull,
  MAX_PULL,
  pullDistance,
  released,
  TRIGGER_PULL,
  type PullPhase,
} from './pull-down-rules';

describe('a pull past the top', () => {
  it.each([
    [0, 30, true],
    [-20, 30, true],
    // a sideways swipe drifting down is no pull
    [40, 30, false],
    [-30, 30, false],
    [0, 0, false],
    [0, -30, false],
  ])('a drag %d across and %d down pulls: %s', (dx, dy, pulls) => {
    expect(isPull(dx, dy)).toBe(pulls);
  });

  // The disc moves half as far as the finger, 100 giving 50, and stays between 0 and MAX_PULL.
  it.each([
    [-40, 0],
    [0, 0],
    [100, 50],
    [2 * TRIGGER_PULL, TRIGGER_PULL],
    [1000, MAX_PULL],
  ])('a drag of %d moves the disc %d', (dy, distance) => {
    expect(pullDistance(dy)).toBe(distance);
  });

  // The trigger distance itself already refreshes; one less returns to idle.
  it.each<[string, PullPhase, PullPhase['kind']]>([
    ['far enough refreshes', { kind: 'pulling', distance: TRIGGER_PULL }, 'refreshing'],
    ['just short springs back', { kind: 'pulling', distance: TRIGGER_PULL - 1 }, 'idle'],
    ['a release while refreshing changes nothing', { kind: 'refreshing' }, 'refreshing'],
    ['nor while showing completion', { kind: 'completed' }, 'completed'],
  ])('letting go: %s', (_name, phase, next) => {
    expect(released(phase).kind).toBe(next);
  });

  it('the disc comes down from above the list with the pull, turning, and is solid once a release refreshes', () => {
    const at = [0, TRIGGER_PULL, MAX_PULL].map(discWhilePulled);
    expect(at[0].top).toBe(-DISC);
    // The angle is left open here; below, only its growth with the pull is checked.
    expect(at[1]).toEqual({ top: DISC_REST, turn: expect.any(Number), opacity: 1 });
    expect(at[2].top).toBeGreaterThan(at[1].top);
    expect(at[2].turn).toBeGreaterThan(at[1].turn);
    expect(at[1].turn).toBeGreaterThan(at[0].turn);
    expect(at[0].opacity).toBeLessThan(1);
  });
});
