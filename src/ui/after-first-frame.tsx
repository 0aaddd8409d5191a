import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children one frame after it was first put on screen: a page's rows below its first
 * screen wait for that frame, so the first screen is drawn sooner.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Set from the frame callback, the update is drawn in the frame after the first.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? children : null;
}

/**
 * False until the frame after a component's first; then true, set as a transition: what it
 * builds then gives way to any other update that comes meanwhile (a page's answer).
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
