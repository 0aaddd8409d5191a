/*
 * Runs the fade on fake timers and reads the wrapper's computed opacity at chosen moments. One
 * case follows it from start to end across a redraw; the other unmounts it halfway and compares
 * the count of pending timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { FadeIn } from './fade-in';

function opacityOf(node: ReturnType<typeof screen.getByTestId>): number {
  return Number(getAnimatedStyle(node as never).opacity);
}

describe('FadeIn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at a quarter, is at 0.625 after one second and keeps going through a redraw', () => {
    const view = (label: string) => (
      <FadeIn>
        <Text testID="content">{label}</Text>
      </FadeIn>
    );
    const { rerender } = render(view('a'));
    const wrapper = () => screen.getByTestId('fade-in');
    expect(opacityOf(wrapper())).toBeCloseTo(0.25);
    act(() => jest.advanceTimersByTime(1000));
    expect(opacityOf(wrapper())).toBeCloseTo(0.625, 1);
    // The redraw must not start the fade again: a restart would drop the opacity to 0.25.
    rerender(view('b'));
    expect(opacityOf(wrapper())).toBeGreaterThan(0.6);
    // 1000 + 1100 ms passes the 2000 ms fade.
    act(() => jest.advanceTimersByTime(1100));
    expect(opacityOf(wrapper())).toBeCloseTo(1);
  });

  it('can be discarded mid-fade without leaving timers behind', () => {
    // Counted before rendering, so timers that already existed don't matter.
    const idle = jest.getTimerCount();
    const { unmount } = render(
      <FadeIn>
        <Text>x</Text>
      </FadeIn>,
    );
    act(() => jest.advanceTimersByTime(500));
    unmount();
    act(() => jest.advanceTimersByTime(50));
    expect(jest.getTimerCount()).toBe(idle);
  });
});
