import type { ReactNode } from 'react';
import type { AccessibilityActionEvent, AccessibilityActionInfo, AccessibilityRole } from 'react-native';

import { STILL_MS } from './pointer-rest';
import type { PanRule } from './pan-rules';

export const SLIDE_OUT_MS = 200;
export const COLLAPSE_MS = 300;
// Material's defaults: dragged past 40 % of the width, or flung faster than this.
export const DISMISS_THRESHOLD = 0.4;
export const FLING_VELOCITY = 700;

// The row follows a drag towards the end edge once it has gone 10 px; a drag back towards the
// start edge or one drifting 15 px up or down is left to the list.
export const ROW_ACTIVE_X = 10;
export const ROW_FAIL_X = -10;
export const ROW_FAIL_Y = 15;
export const ROW_PAN: PanRule = { activeRight: ROW_ACTIVE_X, failLeft: ROW_FAIL_X, failY: ROW_FAIL_Y };
// A press that moves further than this is no tap.
export const ROW_TAP_SLOP = 10;

// A short drag held still and let go must not delete the row, however fast its last move was.
export function shouldDismiss(dx: number, velocityX: number, width: number, stillMs = 0): boolean {
  'worklet';
  const flung = stillMs < STILL_MS && velocityX > FLING_VELOCITY;
  return dx > 0 && (dx >= width * DISMISS_THRESHOLD || flung);
}

export type DismissibleRowProps = {
  onDismissed: () => void;
  onPress?: () => void;
  background?: ReactNode;
  children: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
};

/** What a screen reader finds on a row: its label, deleting it, and opening it where it opens. */
export function rowAccessibility(
  label: string | undefined,
  dismiss: () => void,
  press: (() => void) | undefined,
): {
  accessible: true;
  accessibilityRole: AccessibilityRole | undefined;
  accessibilityLabel: string | undefined;
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction: (e: AccessibilityActionEvent) => void;
} {
  return {
    accessible: true,
    accessibilityRole: press ? 'button' : undefined,
    accessibilityLabel: label,
    accessibilityActions: [{ name: 'delete', label: 'Delete' }, ...(press ? [{ name: 'activate' }] : [])],
    onAccessibilityAction: (e) => {
      if (e.nativeEvent.actionName === 'delete') dismiss();
      else if (e.nativeEvent.actionName === 'activate') press?.();
    },
  };
}
