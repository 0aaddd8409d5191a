import { useCallback, useEffect, useRef } from 'react';

import { DBProvider } from './db-provider';
import { tabOwnership } from './owner-wiring';

/**
 * Runs one store operation for a screen. The answer is handed on only while the screen is still
 * shown; a failure always reaches `onFailure`, which decides what the screen makes of it. Settles
 * once the answer or the failure has been dealt with (or the answer dropped).
 */
export type StoreReader = <T>(
  operation: (store: DBProvider) => Promise<T>,
  onAnswer: (value: T) => void,
  onFailure: (error: unknown) => void,
) => Promise<void>;

/** A screen's one door for store operations whose answers it shows. */
export function useStoreReader(): StoreReader {
  // Set when the screen leaves, cleared when it is shown again (StrictMode shows one instance twice).
  const left = useRef(false);

  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  return useCallback(
    <T>(
      operation: (store: DBProvider) => Promise<T>,
      onAnswer: (value: T) => void,
      onFailure: (error: unknown) => void,
    ) =>
      operation(DBProvider.db)
        .then((value) => {
          if (!left.current) onAnswer(value);
        }, onFailure)
        // A fault in a screen's own handler, not the store's.
        .catch((error: unknown) => console.error(error)),
    [],
  );
}

/**
 * Runs `readAgain` each time this tab gets the database back from another browser tab, which may
 * have changed what the screen shows. Never on phones, where the file is never away.
 */
export function useOwnershipRegained(readAgain: () => void): void {
  const latest = useRef(readAgain);
  useEffect(() => {
    latest.current = readAgain;
  }, [readAgain]);
  useEffect(() => tabOwnership.onRegained(() => latest.current()), []);
}
