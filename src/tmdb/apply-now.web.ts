import { flushSync } from 'react-dom';

/**
 * Applies an answer's state update and draws it in the task the answer came in: left to React's
 * scheduler, the drawing waited for a task of its own, a millisecond or more on a slow phone.
 */
export function applyNow(update: () => void): void {
  flushSync(update);
}
