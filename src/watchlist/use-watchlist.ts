import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { DBProvider, useOwnershipRegained, useStoreReader, type WatchlistMovieDetails } from '../store';
import {
  initialWatchlist,
  shownRecords,
  watchlistReducer,
  type WatchlistEvent,
  type WatchlistModel,
} from './watchlist-model';

export const REFRESH_MS = 1000;

export type WatchlistState = {
  history: boolean;
  // Records to draw, or null for the empty state.
  records: readonly WatchlistMovieDetails[] | null;
  refreshing: boolean;
  switchList: () => void;
  deleteEntry: (id: number) => void;
  _onRefresh: () => void;
  _onLoading: () => void;
};

// The model is read in the same step as an event changes it (a switch re-reads the new list at
// once), so the newest value lives in a ref and the state copy only redraws.
function useModel(): [WatchlistModel, () => WatchlistModel, (event: WatchlistEvent) => void] {
  const latest = useRef(initialWatchlist);
  const [model, setModel] = useState(initialWatchlist);
  const current = useCallback(() => latest.current, []);
  const dispatch = useCallback((event: WatchlistEvent) => {
    latest.current = watchlistReducer(latest.current, event);
    setModel(latest.current);
  }, []);
  return [model, current, dispatch];
}

type ListRead = (store: DBProvider, history: boolean) => Promise<WatchlistMovieDetails[]>;

// getState and the redraw after it ask for the same list in one step, with nothing written to the
// store between them: one read answers both. (The connection already shares the rows of two such
// reads, but each would still build its own records: for 5,000 entries, a good part of a phone's
// time to open the tab.)
function useSameStepRead(): ListRead {
  const inStep = useRef<{ history: boolean; list: Promise<WatchlistMovieDetails[]> } | null>(null);
  return useCallback((store, history) => {
    const same = inStep.current;
    if (same !== null && same.history === history) return same.list;
    const list = store.getWatchlistBywatchStatus(history);
    const entry = { history, list };
    inStep.current = entry;
    queueMicrotask(() => {
      if (inStep.current === entry) inStep.current = null;
    });
    return list;
  }, []);
}

export function useWatchlist(): WatchlistState {
  const [model, current, dispatch] = useModel();
  const read = useStoreReader();
  const readList = useSameStepRead();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // getState: refills the list copy; a failed read leaves it as it was.
  const getState = useCallback(() => {
    read(
      (store) => readList(store, current().history),
      (records) => dispatch({ type: 'listCopyRead', records }),
      () => {},
    );
  }, [read, readList, current, dispatch]);

  // A redraw's query; issued after any getState of the same step, so the copy is filled first.
  const redraw = useCallback(() => {
    dispatch({ type: 'queryIssued' });
    const seq = current().queries;
    read(
      // A failed query shows the empty state.
      (store) => readList(store, current().history).catch(() => null),
      (records) => dispatch({ type: 'queryAnswered', seq, records }),
      () => {},
    );
  }, [read, readList, current, dispatch]);

  const later = useCallback((run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, REFRESH_MS);
    timers.current.add(t);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    getState();
    redraw();
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [getState, redraw]);

  // Another browser tab may have changed the list while it had the file.
  useOwnershipRegained(() => {
    getState();
    redraw();
  });

  const switchList = useCallback(() => {
    dispatch({ type: 'listSwitched' });
    getState();
    redraw();
  }, [dispatch, getState, redraw]);

  const deleteEntry = useCallback(
    (id: number) => {
      DBProvider.db.deleteMovieFromWatchlist(id).catch(() => {
        // Not reported: the redraw below still lists the entry.
      });
      dispatch({ type: 'entryDismissed', id });
      getState();
      redraw();
    },
    [dispatch, getState, redraw],
  );

  const _onRefresh = useCallback(() => {
    dispatch({ type: 'refreshStarted' });
    getState();
    later(() => {
      dispatch({ type: 'refreshEnded' });
      // Also redraw, so the re-read list is what shows.
      redraw();
    });
  }, [dispatch, getState, later, redraw]);

  const _onLoading = useCallback(() => later(redraw), [later, redraw]);

  // A re-read list copy alone changes nothing drawn.
  const { answer, hidden } = model;
  const records = useMemo(() => shownRecords({ answer, hidden }), [answer, hidden]);
  return {
    history: model.history,
    records,
    refreshing: model.refreshing,
    switchList,
    deleteEntry,
    _onRefresh,
    _onLoading,
  };
}
