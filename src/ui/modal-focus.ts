import { useEffect, useState } from 'react';
import { Platform, type View } from 'react-native';

const STOPS = 'a[href], button, input, textarea, select, [tabindex="0"]';

function stopsIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(STOPS)].filter((e) => !e.hasAttribute('disabled'));
}

/**
 * Where Tab goes inside a modal box: from the last stop (or from outside) to the first, and back
 * with Shift; to the box itself when it holds none. Null leaves the browser to move the focus.
 */
export function nextStop(
  stops: readonly Element[],
  at: Element | null,
  inside: boolean,
  back: boolean,
): 'box' | number | null {
  if (stops.length === 0) return 'box';
  const index = at === null ? -1 : stops.indexOf(at);
  if (back) return !inside || index <= 0 ? stops.length - 1 : null;
  return !inside || index === -1 || index === stops.length - 1 ? 0 : null;
}

/**
 * Web: while `open`, the keyboard's focus moves into the box given the returned ref (which needs
 * `tabIndex={-1}`) and Tab keeps it there; when it closes, the focus goes back where it was.
 */
export function useModalFocus(open: boolean): (box: View | null) => void {
  const [box, setBox] = useState<View | null>(null);
  useEffect(() => {
    const el = box as unknown as HTMLElement | null;
    if (!open || Platform.OS !== 'web' || el === null) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    el.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const stops = stopsIn(el);
      const at = document.activeElement;
      const next = nextStop(stops, at === el ? null : at, at !== null && el.contains(at), e.shiftKey);
      if (next === null) return;
      e.preventDefault();
      (next === 'box' ? el : stops[next]).focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      before?.focus();
    };
  }, [open, box]);
  return setBox;
}
