import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import {
  COLLAPSE_MS,
  ROW_PAN,
  ROW_TAP_SLOP,
  rowAccessibility,
  shouldDismiss,
  SLIDE_OUT_MS,
  type DismissibleRowProps,
} from './dismiss-rules';
import { usePointerPan } from './pointer-pan';
import { colors } from './theme';

// The phones' curve (their animation library's default), so both builds move alike.
const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.inOut(Easing.quad), useNativeDriver: false });

// The web build's row: the same swipe as on the phones, followed through pointer events, so that a
// long list carries no gesture handler and no animated values of its own per row while it is still.
export function DismissibleRow({
  onDismissed,
  onPress,
  background,
  children,
  testID,
  accessibilityLabel,
}: DismissibleRowProps) {
  const [dx] = useState(() => new Animated.Value(0));
  const [collapse] = useState(() => new Animated.Value(1));
  const size = useRef({ width: 0, height: -1 });
  // the row's height as it starts to collapse
  const [collapsing, setCollapsing] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  const finish = useCallback(() => onDismissed(), [onDismissed]);

  const row = usePointerPan(ROW_PAN, ROW_TAP_SLOP, {
    onStart: () => setDragging(true),
    onUpdate: (moved) => dx.setValue(Math.max(0, moved)),
    onEnd: (moved, velocityX, stillMs) => {
      const { width } = size.current;
      if (shouldDismiss(Math.max(0, moved), velocityX, width, stillMs)) {
        timing(dx, width, SLIDE_OUT_MS).start(({ finished }) => {
          if (!finished) return;
          setCollapsing(size.current.height);
          timing(collapse, 0, COLLAPSE_MS).start((collapsed) => {
            if (collapsed.finished) finish();
          });
        });
      } else {
        timing(dx, 0, SLIDE_OUT_MS).start(() => setDragging(false));
      }
    },
    onTap: onPress,
  });

  const rowStyle = useMemo(() => [styles.row, { transform: [{ translateX: dx }] }], [dx]);
  const outerStyle = useMemo(
    () =>
      collapsing !== null && collapsing >= 0
        ? {
            height: collapse.interpolate({ inputRange: [0, 1], outputRange: [0, collapsing] }),
            overflow: 'hidden' as const,
          }
        : null,
    [collapse, collapsing],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    size.current.width = e.nativeEvent.layout.width;
    if (collapsing === null) size.current.height = e.nativeEvent.layout.height;
  };

  return (
    <Animated.View style={outerStyle} onLayout={onLayout} testID={testID}>
      {background && dragging ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
      <Animated.View ref={row} style={rowStyle} {...rowAccessibility(accessibilityLabel, finish, onPress)}>
        {children}
      </Animated.View>
      <WebDeleteButton label={accessibilityLabel} onPress={finish} />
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
  // A vertical drag still scrolls the list, and a mouse drag selects no text.
  row: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  deleteHidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    // Drawn under the row rather than over it: over a fading card, even this one pixel made the
    // browser lift the button into a compositor layer of its own in every row.
    zIndex: -1,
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
