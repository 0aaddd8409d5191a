import {
  dropShape,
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

  it.each([
    [-40, 0],
    [0, 0],
    [100, 50],
    [2 * TRIGGER_PULL, TRIGGER_PULL],
    [1000, MAX_PULL],
  ])('a drag of %d moves the drop %d', (dy, distance) => {
    expect(pullDistance(dy)).toBe(distance);
  });

  it.each<[string, PullPhase, PullPhase['kind']]>([
    ['far enough refreshes', { kind: 'pulling', distance: TRIGGER_PULL }, 'refreshing'],
    ['just short springs back', { kind: 'pulling', distance: TRIGGER_PULL - 1 }, 'idle'],
    ['a release while refreshing changes nothing', { kind: 'refreshing' }, 'refreshing'],
    ['nor while showing completion', { kind: 'completed' }, 'completed'],
  ])('letting go: %s', (_name, phase, next) => {
    expect(released(phase).kind).toBe(next);
  });

  it('the drop stretches and narrows as it is pulled further', () => {
    const shapes = [0, TRIGGER_PULL, MAX_PULL].map(dropShape);
    expect(shapes[0]).toEqual({ width: 30, height: 30 });
    for (let i = 1; i < shapes.length; i++) {
      expect(shapes[i].height).toBeGreaterThan(shapes[i - 1].height);
      expect(shapes[i].width).toBeLessThan(shapes[i - 1].width);
    }
  });
});
