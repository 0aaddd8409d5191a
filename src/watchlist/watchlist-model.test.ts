/*
 * Replays short event sequences through the watchlist reducer and checks what would be drawn from
 * the resulting model. A case begins at the initial model, so the order of its events is its whole
 * input. Issuing a query raises the count by one, and the seq of an answer tells which of those
 * queries it belongs to.
 */
import type { WatchlistMovieDetails } from '../store';
import { movie } from '../../test/support/watchlist-records';
import {
  initialWatchlist,
  shownRecords,
  watchlistReducer,
  type WatchlistEvent,
  type WatchlistModel,
} from './watchlist-model';

const [a, b] = [movie(1), movie(2)];

function after(...events: WatchlistEvent[]): WatchlistModel {
  return events.reduce(watchlistReducer, initialWatchlist);
}

/**
 * The null that stands for the empty state becomes a text here, so a table row can expect it in
 * the same place as a list of ids.
 */
const ids = (model: WatchlistModel) => shownRecords(model)?.map((r) => r.id) ?? 'empty state';

const copy = (...records: WatchlistMovieDetails[]): WatchlistEvent => ({ type: 'listCopyRead', records });
const issued: WatchlistEvent = { type: 'queryIssued' };
const answered = (seq: number, ...records: WatchlistMovieDetails[]): WatchlistEvent => ({
  type: 'queryAnswered',
  seq,
  records,
});
/**
 * Null records mean the query failed, which is not the same event as an answer with an empty list,
 * though both end in the empty state.
 */
const failed = (seq: number): WatchlistEvent => ({ type: 'queryAnswered', seq, records: null });
const dismissed = (id: number): WatchlistEvent => ({ type: 'entryDismissed', id });

describe('what the Watchlist screen draws', () => {
  // In the dismissal cases one query is out when entry 1 goes, so the model keeps 1 for it. Answer
  // 1 is then drawn without the entry, as 1 is not below 1, while answer 2 is newer than the
  // dismissal and is drawn whole.
  it.each<[string, WatchlistEvent[], number[] | 'empty state']>([
    ['before any answer', [copy(a), issued], 'empty state'],
    ['the answer, once the list copy holds entries', [copy(a, b), issued, answered(1, a, b)], [1, 2]],
    [
      'the empty state while the list copy was empty when the answer came',
      [issued, answered(1, a), copy(a)],
      'empty state',
    ],
    [
      'the empty state for a failed query',
      [copy(a), issued, answered(1, a), issued, failed(2)],
      'empty state',
    ],
    [
      'the newest answer, not one that comes after it late',
      [copy(a), issued, issued, answered(2, b), answered(1, a)],
      [2],
    ],
    [
      'answers issued before a dismissal without the dismissed entry',
      [copy(a, b), issued, dismissed(1), answered(1, a, b)],
      [2],
    ],
    [
      'a dismissed entry again when a later query still finds it (the delete failed)',
      [copy(a, b), issued, dismissed(1), issued, answered(2, a, b)],
      [1, 2],
    ],
    [
      'the empty state when the only entry was dismissed',
      [copy(a), issued, answered(1, a), dismissed(1)],
      'empty state',
    ],
    [
      'the entries of the previous list until the switched list answers',
      [copy(a), issued, answered(1, a), { type: 'listSwitched' }, copy(), issued],
      [1],
    ],
  ])('%s', (_, events, expected) => {
    expect(ids(after(...events))).toEqual(expected);
  });

  // Two switches end at false because the event flips the flag and carries no value.
  it.each<[string, WatchlistEvent[], Pick<WatchlistModel, 'history' | 'refreshing'>]>([
    ['at creation', [], { history: false, refreshing: false }],
    ['after a switch', [{ type: 'listSwitched' }], { history: true, refreshing: false }],
    [
      'after two switches',
      [{ type: 'listSwitched' }, { type: 'listSwitched' }],
      { history: false, refreshing: false },
    ],
    ['while a refresh runs', [{ type: 'refreshStarted' }], { history: false, refreshing: true }],
    [
      'after a refresh',
      [{ type: 'refreshStarted' }, { type: 'refreshEnded' }],
      { history: false, refreshing: false },
    ],
  ])('the list and the refresh indicator %s', (_, events, expected) => {
    const { history, refreshing } = after(...events);
    expect({ history, refreshing }).toEqual(expected);
  });

  it('keeps the model it was given unchanged', () => {
    const before = after(copy(a), issued, answered(1, a));
    // The map is spread into an array first, since JSON.stringify writes any Map as {} and the
    // comparison would then pass whatever it held.
    const frozen = JSON.stringify([...before.hidden]);
    watchlistReducer(before, dismissed(1));
    expect(JSON.stringify([...before.hidden])).toBe(frozen);
    expect(ids(before)).toEqual([1]);
  });
});
