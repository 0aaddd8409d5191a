import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * The latest of a value, read through one function for the component's lifetime. A screen built
 * ahead (the home shell behind the splash) is handed a new navigation object when it is shown:
 * handlers that read it through this stay the same, so what they are passed to is not drawn again.
 */
export function useLatest<T>(value: T): () => T {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return useCallback(() => latest.current, []);
}
