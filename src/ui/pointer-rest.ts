// A pointer that rested this long before letting go is not flinging. The web's gesture handler
// hands over the last move's speed at release however long the pointer then rested.
export const STILL_MS = 40;

// Milliseconds on the gesture's thread (the gesture callbacks run there, not during render).
export function clock(): number {
  'worklet';
  return Date.now();
}
