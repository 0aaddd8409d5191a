/*
 * Records the values `glide` hands to its step callback under fake timers, which also drive the
 * animation frames. One run goes to its end, the other is stopped on the way.
 */
import { glide } from './glide';

describe('glide', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('steps along the curve to its end, then says it is done', () => {
    const steps: number[] = [];
    const done = jest.fn();
    glide(
      10,
      110,
      100,
      (t) => t * t,
      (v) => steps.push(v),
      done,
    );
    // Twice the duration, so a loop that went on after its end would show as a second `done`.
    jest.advanceTimersByTime(200);
    // Exact, because time is clamped to 1 and this curve maps 1 to 1.
    expect(steps[steps.length - 1]).toBe(110);
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);
    expect(steps.every((v) => v >= 10 && v <= 110)).toBe(true);
    // an eased start: the first frames cover less than their share of the way
    expect(steps[0]).toBeLessThan(10 + (100 * 16) / 100);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stops where it is when told, and never reports done', () => {
    const steps: number[] = [];
    const done = jest.fn();
    const stop = glide(
      0,
      100,
      1000,
      (t) => t,
      (v) => steps.push(v),
      done,
    );
    jest.advanceTimersByTime(100);
    stop();
    const reached = steps.length;
    // Longer than the 900 ms that were left.
    jest.advanceTimersByTime(2000);
    expect(steps).toHaveLength(reached);
    expect(steps[reached - 1]).toBeLessThan(100);
    expect(done).not.toHaveBeenCalled();
  });
});
