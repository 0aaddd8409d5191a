import { dragPosition } from './carousel-rules';

describe('dragPosition', () => {
  it.each([
    // a drag to the left moves on towards the next slide, one to the right back
    [5, 5, -100, 5.25],
    [5, 5, 200, 4.5],
    // never more than one slide from the one at rest, however far the pointer goes
    [5, 5, -1000, 6],
    [5, 5, 1000, 4],
    // a drag that caught the ring mid-move starts from where it was drawn
    [5, 5.5, 100, 5.25],
  ])('rest %d, from %d, moved %d px → %d', (rest, from, dx, expected) => {
    expect(dragPosition(rest, from, dx, 400)).toBeCloseTo(expected);
  });
});
