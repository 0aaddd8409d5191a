/*
 * Moves a row with the finger and, on release, either slides it out, closes its height and then
 * calls onDismissed, or slides it back. The gesture callbacks run as worklets on the UI thread:
 * they share their state through shared values and reach React state and the caller's functions
 * through scheduleOnRN. A screen reader's delete action skips the animations and calls `finish`
 * directly.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  COLLAPSE_MS,
  ROW_ACTIVE_X,
  ROW_FAIL_X,
  ROW_FAIL_Y,
  ROW_TAP_SLOP,
  rowAccessibility,
  shouldDismiss,
  SLIDE_OUT_MS,
  type DismissibleRowProps,
} from './dismiss-rules';
import { clock } from './pointer-rest';

// A row that can be swiped away from the start edge towards the end edge only. The tap lives in the
// same gesture tree as the drag, so a drag never ends as a tap.
export function DismissibleRow({
  onDismissed,
  onPress,
  background,
  children,
  testID,
  accessibilityLabel,
}: DismissibleRowProps) {
  const width = useSharedValue(0);
  // -1 means not laid out yet; until a height is known, the outer style leaves the box alone.
  const height = useSharedValue(-1);
  const dx = useSharedValue(0);
  const lastMoveAt = useSharedValue(0);
  const collapse = useSharedValue(1);
  const [dragging, setDragging] = useState(false);
  const finish = useCallback(() => onDismissed(), [onDismissed]);

  // A new onPress or onDismissed builds the gesture again, so callers do well to pass stable
  // functions.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .activeOffsetX(ROW_ACTIVE_X)
      .failOffsetX(ROW_FAIL_X)
      .failOffsetY([-ROW_FAIL_Y, ROW_FAIL_Y])
      .onStart(() => {
        scheduleOnRN(setDragging, true);
      })
      .onUpdate((e) => {
        // Once active, a drag can go back past its starting point; the row then stops at 0.
        dx.set(Math.max(0, e.translationX));
        lastMoveAt.set(clock());
      })
      .onEnd((e) => {
        // A resting pointer sends no updates, so the time since the last one tells how long it was
        // held still.
        const still = clock() - lastMoveAt.get();
        if (shouldDismiss(Math.max(0, e.translationX), e.velocityX, width.get(), still)) {
          const collapseThenFinish = (slid?: boolean) => {
            'worklet';
            // An animation that was interrupted reports false; the row must then neither collapse
            // nor be handed over.
            if (!slid) return;
            collapse.set(
              withTiming(0, { duration: COLLAPSE_MS }, (collapsed) => {
                if (collapsed) scheduleOnRN(finish);
              }),
            );
          };
          dx.set(withTiming(width.get(), { duration: SLIDE_OUT_MS }, collapseThenFinish));
        } else {
          dx.set(
            withTiming(0, { duration: SLIDE_OUT_MS }, () => {
              scheduleOnRN(setDragging, false);
            }),
          );
        }
      });
    if (testID) pan.withTestId(`${testID}-pan`);

    const tap = Gesture.Tap()
      .maxDistance(ROW_TAP_SLOP)
      .enabled(onPress !== undefined)
      .onEnd((_e, success) => {
        if (success && onPress) scheduleOnRN(onPress);
      });
    if (testID) tap.withTestId(`${testID}-tap`);

    return Gesture.Race(pan, tap);
  }, [collapse, dx, finish, lastMoveAt, onPress, testID, width]);

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: dx.get() }] }));
  // At rest the style is empty, so the row can grow with its content. While closing, a 120 high
  // row at 0.5 is drawn 60 high.
  const outerStyle = useAnimatedStyle(() =>
    height.get() >= 0 && collapse.get() < 1
      ? { height: height.get() * collapse.get(), overflow: 'hidden' }
      : {},
  );

  const onLayout = (e: LayoutChangeEvent) => {
    width.set(e.nativeEvent.layout.width);
    // The collapse itself causes layouts. Storing those shrinking heights would multiply them by
    // `collapse` again, so the height is frozen once it starts.
    if (collapse.get() === 1) height.set(e.nativeEvent.layout.height);
  };

  return (
    <Animated.View style={outerStyle} onLayout={onLayout} testID={testID}>
      {background && dragging ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
      <GestureDetector gesture={gesture}>
        <Animated.View style={rowStyle} {...rowAccessibility(accessibilityLabel, finish, onPress)}>
          {children}
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}
