import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { CatalogueObject } from './catalogue';
import { fetchCatalogue } from './client';
import type { TmdbRequest } from './requests';

type Slots<K extends string> = Partial<Record<K, CatalogueObject>>;

// One screen's requests and what has come back for them.
type Session<K extends string> = {
  filled: Slots<K>;
  // Until the screen leaves; an answer that comes after that is dropped.
  alive: boolean;
  applied?: (key: K, value: CatalogueObject) => void;
};

function sendAll<K extends string>(
  requests: Record<K, TmdbRequest>,
  onApplied: ((key: K, value: CatalogueObject) => void) | undefined,
  setSlots: (slots: Slots<K>) => void,
): Session<K> {
  const session: Session<K> = { filled: {}, alive: true, applied: onApplied };
  for (const key of Object.keys(requests) as K[]) {
    fetchCatalogue(requests[key])
      .then(
        (value) => {
          if (!session.alive || session.filled[key] !== undefined) return; // late or repeated: dropped
          session.filled = { ...session.filled, [key]: value };
          setSlots(session.filled);
          session.applied?.(key, value);
        },
        () => {
          // a failed request leaves the slot empty; the screen keeps its loading view
        },
      )
      .catch((error: unknown) => console.error(error)); // a fault in onApplied, not the request
  }
  return session;
}

/**
 * The catalogue screen pattern: every request is sent once when the screen is created (in key
 * order); an answer is applied only while the screen is shown and only into an empty slot, then
 * the screen redraws. A failed request leaves its slot empty: no retry, no time-out of our own.
 */
export function useCatalogue<K extends string>(
  requests: Record<K, TmdbRequest>,
  onApplied?: (key: K, value: CatalogueObject) => void,
): Slots<K> {
  const [slots, setSlots] = useState<Slots<K>>({});
  // Sent while the screen is first drawn, not from an effect: the requests then leave before the
  // rest of the page is drawn and put on screen, which is most of the time a screen takes to open.
  // (StrictMode's extra first call, in development only, sends a second set; it is never shown.)
  const session = useRef<Session<K> | null>(null);
  if (session.current === null) session.current = sendAll(requests, onApplied, setSlots);

  useEffect(() => {
    if (session.current) session.current.applied = onApplied;
  });

  // StrictMode mounts, unmounts and mounts one instance again: the session lives on.
  useLayoutEffect(() => {
    const current = session.current;
    if (!current) return;
    current.alive = true;
    return () => {
      current.alive = false;
    };
  }, []);

  return slots;
}

/** One request, one slot. */
export function useCatalogueObject(
  req: TmdbRequest,
  onApplied?: (value: CatalogueObject) => void,
): CatalogueObject | undefined {
  // useCatalogue always calls the latest callback it was given.
  return useCatalogue({ data: req }, onApplied && ((_key, value) => onApplied(value))).data;
}
