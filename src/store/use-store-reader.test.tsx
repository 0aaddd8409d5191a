/*
 * Drives both hooks through `renderHook`, with tab ownership replaced by a plain set of listeners.
 * The reader tests settle a promise by hand, before or after unmounting, and compare which
 * callback received what. The ownership test fires the listeners while the hook is mounted and
 * again after it has left.
 */
import { renderHook } from '@testing-library/react-native';

import { DBProvider } from './db-provider';
import { useOwnershipRegained, useStoreReader } from './use-store-reader';

// A browser tab's ownership, which the test moves back to this tab.
const mockRegained = new Set<() => void>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The set is touched when an effect subscribes, long after it has been
// initialised.
jest.mock('./owner-wiring', () => ({
  tabOwnership: {
    onRegained: (listener: () => void) => {
      mockRegained.add(listener);
      // The hook returns this from its effect, so unmounting removes the listener.
      return () => mockRegained.delete(listener);
    },
  },
}));
const fileComesBack = () => mockRegained.forEach((listener) => listener());

function deferred<T>() {
  // The promise callback runs at once, so both functions are assigned before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a screen reading the store', () => {
  it.each([
    ['an answer while shown', 'answer', false, { answers: ['rows'], failures: [] }],
    ['an answer after the screen left', 'answer', true, { answers: [], failures: [] }],
    ['a failure while shown', 'failure', false, { answers: [], failures: ['no file'] }],
    ['a failure after the screen left', 'failure', true, { answers: [], failures: ['no file'] }],
  ])('hands on %s as the rule says', async (_, outcome, leaves, expected) => {
    const { result, unmount } = renderHook(() => useStoreReader());
    const pending = deferred<string>();
    const answers: string[] = [];
    const failures: unknown[] = [];
    let given: unknown;
    const settled = result.current(
      (store) => {
        given = store;
        return pending.promise;
      },
      (v) => answers.push(v),
      (e) => failures.push((e as Error).message),
    );
    // Unmounting before the promise settles makes the hook's cleanup mark the screen as left.
    if (leaves) unmount();
    if (outcome === 'answer') pending.resolve('rows');
    else pending.reject(new Error('no file'));
    // Resolves for failures too, since the reader passes them to `onFailure` rather than
    // rejecting.
    await settled;
    expect(given).toBe(DBProvider.db);
    expect({ answers, failures }).toEqual(expected);
  });

  it('reports a fault in the screen’s own handler instead of leaving it unhandled', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useStoreReader());
    const fault = new Error('draw failed');
    await result.current(
      () => Promise.resolve(1),
      () => {
        // Thrown inside the answer handler, so the failure handler of the same `then` does not see
        // it; the trailing `catch` logs it.
        throw fault;
      },
      () => {},
    );
    expect(error).toHaveBeenCalledWith(fault);
    error.mockRestore();
  });
});

describe('a screen whose tab gets the file back', () => {
  it('reads again with its newest reader while shown, and not once it has left', () => {
    const reads: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ id }: { id: string }) => useOwnershipRegained(() => reads.push(id)),
      {
        initialProps: { id: 'first' },
      },
    );
    expect(reads).toEqual([]);
    // The subscription is made once, so `second` can be recorded only through the ref that this
    // render updates.
    rerender({ id: 'second' });
    fileComesBack();
    unmount();
    fileComesBack();
    expect(reads).toEqual(['second']);
  });
});
