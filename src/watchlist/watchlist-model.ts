import type { WatchlistMovieDetails } from '../store';

type Records = readonly WatchlistMovieDetails[];

/**
 * What the Watchlist screen knows. The list copy decides only whether the empty state shows; the
 * drawn entries come from the newest answer of the queries each redraw starts, so a change made
 * elsewhere shows up at the next redraw, not before.
 */
export type WatchlistModel = {
  history: boolean;
  listCopy: Records;
  // Redraw queries issued so far; the newest has this number.
  queries: number;
  // The newest answer applied (null records when that query failed), with whether the list copy
  // was empty when it came.
  answer: { seq: number; records: Records | null; copyEmpty: boolean } | null;
  // Dismissed ids, each with the newest query issued when it went: older answers still hold the row.
  hidden: ReadonlyMap<number, number>;
  refreshing: boolean;
};

export type WatchlistEvent =
  | { type: 'listCopyRead'; records: Records }
  | { type: 'queryIssued' }
  | { type: 'queryAnswered'; seq: number; records: Records | null }
  | { type: 'listSwitched' }
  | { type: 'entryDismissed'; id: number }
  | { type: 'refreshStarted' }
  | { type: 'refreshEnded' };

export const initialWatchlist: WatchlistModel = {
  history: false,
  listCopy: [],
  queries: 0,
  answer: null,
  hidden: new Map(),
  refreshing: false,
};

export function watchlistReducer(model: WatchlistModel, event: WatchlistEvent): WatchlistModel {
  switch (event.type) {
    case 'listCopyRead':
      return { ...model, listCopy: event.records };
    case 'queryIssued':
      return { ...model, queries: model.queries + 1 };
    case 'queryAnswered':
      // An answer older than the one shown comes too late.
      if (event.seq <= (model.answer?.seq ?? 0)) return model;
      return {
        ...model,
        answer: { seq: event.seq, records: event.records, copyEmpty: model.listCopy.length === 0 },
      };
    case 'listSwitched':
      return { ...model, history: !model.history };
    case 'entryDismissed':
      return { ...model, hidden: new Map(model.hidden).set(event.id, model.queries) };
    case 'refreshStarted':
      return { ...model, refreshing: true };
    case 'refreshEnded':
      return { ...model, refreshing: false };
  }
}

/** The entries to draw, or null for the empty state. */
export function shownRecords({ answer, hidden }: Pick<WatchlistModel, 'answer' | 'hidden'>): Records | null {
  if (!answer?.records || answer.copyEmpty) return null;
  const { records, seq } = answer;
  // An answer newer than every dismissal is drawn as it came: a long list is neither copied nor
  // built whole (the store builds its records as they are first read).
  const stillHeld = [...hidden.values()].some((issued) => issued >= seq);
  const shown = stillHeld ? records.filter((r) => (hidden.get(r.id) ?? 0) < seq) : records;
  return shown.length > 0 ? shown : null;
}
