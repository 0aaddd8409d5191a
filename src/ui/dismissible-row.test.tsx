/*
 * Tests the release rule with plain numbers, then the phone row as a whole: simulated pans drive
 * its animations under fake timers, and accessibility actions are fired at it directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { shouldDismiss } from './dismiss-rules';
import { DismissibleRow } from './dismissible-row';

describe('shouldDismiss', () => {
  // At a width of 400 the distance limit is 400 * 0.4 = 160, so 160 dismisses and 159 does not. A
  // 30 px drag needs the fling, and a dx of 0 or less is refused at any speed.
  it.each([
    [160, 0, 400, 0, true],
    [159, 0, 400, 0, false],
    [30, 800, 400, 0, true],
    [30, 800, 400, 39, true],
    // the speed of moves made before the pointer rested is no fling
    [30, 800, 400, 40, false],
    [160, 0, 400, 500, true],
    [-200, 0, 400, 0, false],
    [0, 900, 400, 0, false],
  ])('dx %d, velocity %d, width %d, still %d ms → %s', (dx, v, w, still, expected) => {
    expect(shouldDismiss(dx, v, w, still)).toBe(expected);
  });
});

describe('DismissibleRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const row = (onDismissed: () => void, onPress?: () => void) => (
    <DismissibleRow testID="row" onDismissed={onDismissed} onPress={onPress} accessibilityLabel="Row">
      <Text>content</Text>
    </DismissibleRow>
  );

  it('dismisses after a long drag towards the end edge, not after one towards the start', () => {
    const onDismissed = jest.fn();
    render(row(onDismissed));
    // No real layout happens here, and the width starts at 0, where any drag to the right would
    // pass the distance limit.
    fireEvent(screen.getByTestId('row'), 'layout', { nativeEvent: { layout: { width: 400, height: 100 } } });
    fireGestureHandler(getByGestureTestId('row-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -250, velocityX: -900 },
      { state: State.END, translationX: -250, velocityX: -900 },
    ]);
    // Longer than the slide (200 ms) and the collapse (300 ms) together, so a dismissal would have
    // been reported by now.
    jest.advanceTimersByTime(1000);
    expect(onDismissed).not.toHaveBeenCalled();

    fireGestureHandler(getByGestureTestId('row-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 250, velocityX: 0 },
      { state: State.END, translationX: 250, velocityX: 0 },
    ]);
    jest.advanceTimersByTime(1000);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('offers delete and activate to screen readers', () => {
    const onDismissed = jest.fn();
    const onPress = jest.fn();
    render(row(onDismissed, onPress));
    const target = screen.getByLabelText('Row');
    fireEvent(target, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    fireEvent(target, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(onPress).toHaveBeenCalledTimes(1);
    // No timers are advanced: the delete action reports at once, without the slide or the
    // collapse.
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });
});
