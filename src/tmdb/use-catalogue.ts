import { useEffect, useRef, useState } from 'react';

import type { CatalogueObject } from './catalogue';
import { fetchCatalogue } from './client';
import type { TmdbRequest } from './requests';

/**
 * The catalogue screen pattern: every request is sent once when the screen mounts (in key order);
 * an answer is applied only while the screen is mounted and only into an empty slot, then the
 * screen redraws. A failed request leaves its slot empty: no retry, no time-out of our own.
 */
export function useCatalogue<K extends string>(
  requests: Record<K, TmdbRequest>,
  onApplied?: (key: K, value: CatalogueObject) => void,
): Partial<Record<K, CatalogueObject>> {
  const [slots, setSlots] = useState<Partial<Record<K, CatalogueObject>>>({});
  const filled = useRef<Partial<Record<K, CatalogueObject>>>({});
  const firstRequests = useRef(requests);
  const applied = useRef(onApplied);
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    applied.current = onApplied;
  });

  useEffect(() => {
    mounted.current = true;
    // StrictMode runs this effect twice on one instance; the requests still go out once.
    if (!started.current) {
      started.current = true;
      for (const key of Object.keys(firstRequests.current) as K[]) {
        fetchCatalogue(firstRequests.current[key])
          .then(
            (value) => {
              if (!mounted.current || filled.current[key] !== undefined) return; // late or repeated: dropped
              filled.current = { ...filled.current, [key]: value };
              setSlots(filled.current);
              applied.current?.(key, value);
            },
            () => {
              // a failed request leaves the slot empty; the screen keeps its loading view
            },
          )
          .catch((error: unknown) => console.error(error)); // a fault in onApplied, not the request
      }
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  return slots;
}

/** One request, one slot. */
export function useCatalogueObject(
  req: TmdbRequest,
  onApplied?: (value: CatalogueObject) => void,
): CatalogueObject | undefined {
  const applied = useRef(onApplied);
  useEffect(() => {
    applied.current = onApplied;
  });
  return useCatalogue({ data: req }, (_key, value) => applied.current?.(value)).data;
}
