import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { clock, STILL_MS } from './pointer-rest';
import { colors } from './theme';

export const SLIDE_OUT_MS = 200;
export const COLLAPSE_MS = 300;
// Material's defaults: dragged past 40 % of the width, or flung faster than this.
export const DISMISS_THRESHOLD = 0.4;
export const FLING_VELOCITY = 700;

export type DismissibleRowProps = {
  onDismissed: () => void;
  onPress?: () => void;
  background?: ReactNode;
  children: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
};

// A short drag held still and let go must not delete the row, however fast its last move was.
export function shouldDismiss(dx: number, velocityX: number, width: number, stillMs = 0): boolean {
  'worklet';
  const flung = stillMs < STILL_MS && velocityX > FLING_VELOCITY;
  return dx > 0 && (dx >= width * DISMISS_THRESHOLD || flung);
}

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
  const height = useSharedValue(-1);
  const dx = useSharedValue(0);
  const lastMoveAt = useSharedValue(0);
  const collapse = useSharedValue(1);
  const [dragging, setDragging] = useState(false);
  const finish = useCallback(() => onDismissed(), [onDismissed]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .activeOffsetX(10)
      .failOffsetX(-10)
      .failOffsetY([-15, 15])
      .onStart(() => {
        scheduleOnRN(setDragging, true);
      })
      .onUpdate((e) => {
        dx.set(Math.max(0, e.translationX));
        lastMoveAt.set(clock());
      })
      .onEnd((e) => {
        const still = clock() - lastMoveAt.get();
        if (shouldDismiss(Math.max(0, e.translationX), e.velocityX, width.get(), still)) {
          const collapseThenFinish = (slid?: boolean) => {
            'worklet';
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
      .maxDistance(10)
      .enabled(onPress !== undefined)
      .onEnd((_e, success) => {
        if (success && onPress) scheduleOnRN(onPress);
      });
    if (testID) tap.withTestId(`${testID}-tap`);

    return Gesture.Race(pan, tap);
  }, [collapse, dx, finish, lastMoveAt, onPress, testID, width]);

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: dx.get() }] }));
  const outerStyle = useAnimatedStyle(() =>
    height.get() >= 0 && collapse.get() < 1
      ? { height: height.get() * collapse.get(), overflow: 'hidden' }
      : {},
  );

  const onLayout = (e: LayoutChangeEvent) => {
    width.set(e.nativeEvent.layout.width);
    if (collapse.get() === 1) height.set(e.nativeEvent.layout.height);
  };

  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'delete') finish();
    else if (e.nativeEvent.actionName === 'activate') onPress?.();
  };

  return (
    <Animated.View style={outerStyle} onLayout={onLayout} testID={testID}>
      {background && dragging ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={rowStyle}
          accessible
          accessibilityRole={onPress ? 'button' : undefined}
          accessibilityLabel={accessibilityLabel}
          accessibilityActions={[
            { name: 'delete', label: 'Delete' },
            ...(onPress ? [{ name: 'activate' }] : []),
          ]}
          onAccessibilityAction={onAction}
        >
          {children}
        </Animated.View>
      </GestureDetector>
      {Platform.OS === 'web' ? <WebDeleteButton label={accessibilityLabel} onPress={finish} /> : null}
    </Animated.View>
  );
}

// Browsers' screen readers get no custom actions, and a keyboard cannot swipe: on the web the row
// is followed by a delete button that stays out of sight until it has the focus. Its label names
// it, so its icon and text are drawn only while it shows (a long list has one in every row).
function WebDeleteButton({ label, onPress }: { label?: string; onPress: () => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      accessibilityLabel={label ? `Delete ${label}` : 'Delete'}
      style={focused ? styles.deleteShown : styles.deleteHidden}
    >
      {focused ? (
        <>
          <MaterialIcons name="delete" size={24} color={colors.white} />
          <Text style={styles.deleteText}>Delete</Text>
        </>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  deleteHidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  deleteShown: {
    position: 'absolute',
    top: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: colors.red,
  },
  deleteText: { marginLeft: 6, color: colors.white, fontSize: 14, fontWeight: 'bold' },
});
