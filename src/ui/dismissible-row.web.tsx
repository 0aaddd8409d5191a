import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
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
import { glide } from './glide';
import { usePointerPan } from './pointer-pan';
import { colors } from './theme';

// The phones' curve (their animation library's default), so both builds move alike.
const curve = Easing.inOut(Easing.quad);

const element = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

// The web build's row: the same swipe as on the phones, followed through pointer events. A long
// list mounts its rows a screen at a time, so a row at rest is two plain views: the swipe and the
// collapse move the elements' own style, with no animated views or values until then.
export function DismissibleRow({
  onDismissed,
  onPress,
  background,
  children,
  testID,
  accessibilityLabel,
}: DismissibleRowProps) {
  const outer = useRef<View>(null);
  const size = useRef({ width: 0, height: -1 });
  const offset = useRef(0);
  const collapsing = useRef(false);
  const stopSlide = useRef<(() => void) | null>(null);
  const stopCollapse = useRef<(() => void) | null>(null);
  const [dragging, setDragging] = useState(false);
  const finish = useCallback(() => onDismissed(), [onDismissed]);

  useEffect(
    () => () => {
      stopSlide.current?.();
      stopCollapse.current?.();
    },
    [],
  );

  const row = usePointerPan(ROW_PAN, ROW_TAP_SLOP, {
    onStart: () => {
      stopSlide.current?.();
      setDragging(true);
    },
    onUpdate: (moved) => slideTo(Math.max(0, moved)),
    onEnd: (moved, velocityX, stillMs) => {
      const { width } = size.current;
      if (shouldDismiss(Math.max(0, moved), velocityX, width, stillMs)) {
        stopSlide.current = glide(offset.current, width, SLIDE_OUT_MS, curve, slideTo, collapse);
      } else {
        stopSlide.current = glide(offset.current, 0, SLIDE_OUT_MS, curve, slideTo, () => setDragging(false));
      }
    },
    onTap: onPress,
  });

  function slideTo(x: number) {
    offset.current = x;
    const el = element(row);
    if (el) el.style.transform = `translateX(${x}px)`;
  }

  // Gone to the side, the row closes up from the height it had, then is handed over.
  function collapse() {
    collapsing.current = true;
    const { height } = size.current;
    // A row never laid out has no height to close from; it is handed over all the same.
    const el = height >= 0 ? element(outer) : null;
    if (el) el.style.overflow = 'hidden';
    const resize = (h: number) => {
      if (el) el.style.height = `${h}px`;
    };
    stopCollapse.current = glide(height, 0, COLLAPSE_MS, curve, resize, finish);
  }

  const onLayout = (e: LayoutChangeEvent) => {
    size.current.width = e.nativeEvent.layout.width;
    if (!collapsing.current) size.current.height = e.nativeEvent.layout.height;
  };

  return (
    <View ref={outer} onLayout={onLayout} testID={testID}>
      {background && dragging ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
      <View ref={row} style={styles.row} {...rowAccessibility(accessibilityLabel, finish, onPress)}>
        {children}
      </View>
      <WebDeleteButton label={accessibilityLabel} onPress={finish} />
    </View>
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
