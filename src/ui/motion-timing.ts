import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Timings of the small motions that the phones' build and the web build each draw their own way.

// Content starts at a quarter of its opacity and reaches full opacity in a straight line, once
// per wrapper: a redraw of the screen around it does not restart it.
export const FADE_IN_MS = 2000;
export const FADE_FROM = 0.25;

// A lifted view (the details pages' button, clear of a snack bar) moves in this long, slowing
// down as a cubic does towards its end.
export const LIFT_MS = 250;

/** A view moved `by` px up, gliding there whenever `by` changes. */
export type LiftProps = { by: number; style?: StyleProp<ViewStyle>; children: ReactNode };
