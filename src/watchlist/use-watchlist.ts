import { useCallback, useEffect, useRef, useState } from 'react';

import { DBProvider, type WatchlistMovieDetails } from '../store';

export const REFRESH_MS = 1000;

// The newest answer of the redraw queries; null records when that query failed.
type Answer = { seq: number; records: WatchlistMovieDetails[] | null };

export type WatchlistState = {
  history: boolean;
  // Records to draw, or null for the empty state.
  records: WatchlistMovieDetails[] | null;
  refreshing: boolean;
  switchList: () => void;
  deleteEntry: (id: number) => void;
  _onRefresh: () => void;
  _onLoading: () => void;
};

// The list copy decides only whether the empty state shows; the drawn entries come from the query
// each redraw starts, so a change made elsewhere shows up at the next redraw, not before.
export function useWatchlist(): WatchlistState {
  const [history, setHistory] = useState(false);
  const [redrawCount, setRedrawCount] = useState(0);
  const [answer, setAnswer] = useState<Answer | null>(null);
  // Dismissed ids, each with the newest query issued when it went: older answers still hold the row.
  const [hidden, setHidden] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [refreshing, setRefreshing] = useState(false);
  const [copyEmpty, setCopyEmpty] = useState(true);

  const listCopy = useRef<WatchlistMovieDetails[]>([]);
  const historyRef = useRef(false);
  const mounted = useRef(false);
  const issued = useRef(0);
  const applied = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const getState = useCallback((flag: boolean) => {
    DBProvider.db.getWatchlistBywatchStatus(flag).then(
      (records) => {
        listCopy.current = records;
      },
      () => {
        // A failed read leaves the list copy as it was.
      },
    );
  }, []);

  const redraw = useCallback(() => setRedrawCount((n) => n + 1), []);

  const later = useCallback((run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (mounted.current) run();
    }, REFRESH_MS);
    timers.current.add(t);
  }, []);

  // Declared before the query effect so that getState is issued before the first redraw's query.
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    getState(historyRef.current);
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [getState]);

  useEffect(() => {
    const seq = ++issued.current;
    const apply = (records: WatchlistMovieDetails[] | null) => {
      if (!mounted.current || seq <= applied.current) return;
      applied.current = seq;
      setCopyEmpty(listCopy.current.length === 0);
      setAnswer({ seq, records });
    };
    DBProvider.db.getWatchlistBywatchStatus(history).then(apply, () => apply(null));
  }, [history, redrawCount]);

  const switchList = useCallback(() => {
    const next = !historyRef.current;
    historyRef.current = next;
    getState(next);
    setHistory(next);
  }, [getState]);

  const deleteEntry = useCallback(
    (id: number) => {
      DBProvider.db.deleteMovieFromWatchlist(id).catch(() => {
        // Not reported: the redraw below still lists the entry.
      });
      setHidden((m) => new Map(m).set(id, issued.current));
      getState(historyRef.current);
      redraw();
    },
    [getState, redraw],
  );

  const _onRefresh = useCallback(() => {
    setRefreshing(true);
    getState(historyRef.current);
    later(() => {
      setRefreshing(false);
      // Also redraw, so the re-read list is what shows.
      redraw();
    });
  }, [getState, later, redraw]);

  const _onLoading = useCallback(() => later(redraw), [later, redraw]);

  let records: WatchlistMovieDetails[] | null = null;
  if (answer?.records && !copyEmpty) {
    const shown = answer.records.filter((r) => (hidden.get(r.id) ?? 0) < answer.seq);
    records = shown.length > 0 ? shown : null;
  }
  return { history, records, refreshing, switchList, deleteEntry, _onRefresh, _onLoading };
}
