import { usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * While an overlay is open on a page, the back action (the browser's back, the system back) and
 * Escape on the web close only the overlay: the page stays.
 */
export function useDismissOnBack(open: boolean, dismiss: () => void): void {
  // On the web the navigation container puts the browser's address back when a removal is refused.
  usePreventRemove(open, dismiss);

  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, dismiss]);
}
