// 10,000 store calls issued at once, checked one by one against a model of the two tables, then
// every row read back after reopening the file.
import * as fc from 'fast-check';

import { DBProvider, type WatchlistMovieDetails } from '../../src/store';
import { reopenTestStore, resetTestStore } from '../support/store';

const OPERATIONS = 10_000;
const SEED = 20_260_611;

// No unpaired UTF-16 halves: SQLite keeps UTF-8, and what such a text comes back as (one or three
// U+FFFD) depends on the driver.
const awkwardText: fc.Arbitrary<string> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.constantFrom(
      '',
      ' ',
      "'",
      '"',
      'O\'Brien\'s "Cut"',
      '%',
      '100% _done_',
      '\\',
      'C:\\films\\new',
      '😀🎬👩‍👩‍👧',
      "'; DROP TABLE watchlist; --",
      'null',
      'NULL',
      '\u0000in\u0000side',
      'line\nbreak\r\n',
      'tab\there',
      '\u202eright to left',
      'Café Lumière',
    ),
  },
  { weight: 6, arbitrary: fc.string({ unit: 'grapheme', maxLength: 12 }) },
  { weight: 4, arbitrary: fc.string({ unit: 'binary', maxLength: 8 }).filter((t) => t.isWellFormed()) },
);
// Long texts only where the app stores long texts (overviews, taglines); every row read back
// carries them, and reads of the whole list are frequent here.
const longText = fc.oneof(
  { weight: 19, arbitrary: awkwardText },
  { weight: 1, arbitrary: fc.constantFrom(2_000, 20_000).map((n) => 'x😀%\\'.repeat(n / 4)) },
);

const idArb = fc.oneof(
  { weight: 20, arbitrary: fc.integer({ min: 1, max: 150 }) },
  { weight: 1, arbitrary: fc.constantFrom(0, -1, 2 ** 31, Number.MAX_SAFE_INTEGER) },
);

const recordArb: fc.Arbitrary<WatchlistMovieDetails> = fc.record(
  {
    id: idArb,
    title: awkwardText,
    genre: awkwardText,
    overview: longText,
    runtime: awkwardText,
    voteAverage: awkwardText,
    certification: awkwardText,
    tagline: longText,
    trailerUrl: awkwardText,
    posterUrl: awkwardText,
    backdropUrl: awkwardText,
    watched: fc.constantFrom(0, 1),
    mediaType: fc.constantFrom('movie', 'tv', ''),
    playlist: awkwardText,
  },
  {
    requiredKeys: [
      'id',
      'title',
      'genre',
      'overview',
      'runtime',
      'voteAverage',
      'certification',
      'trailerUrl',
      'posterUrl',
      'backdropUrl',
      'watched',
    ],
  },
);

type Op =
  | { op: 'add'; record: WatchlistMovieDetails }
  | { op: 'delete' | 'update' | 'check' | 'get'; id: number }
  | { op: 'all' }
  | { op: 'byStatus'; history: boolean }
  | { op: 'addSearch' | 'checkSearch' | 'deleteSearch'; query: string }
  | { op: 'history' };

const queryArb = fc.oneof(
  { weight: 3, arbitrary: longText },
  { weight: 1, arbitrary: fc.constantFrom('harbor', 'lantern', '') },
);

const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ op: fc.constant('add' as const), record: recordArb }) },
  {
    weight: 2,
    arbitrary: fc.record({ op: fc.constantFrom('delete', 'update', 'check', 'get' as const), id: idArb }),
  },
  { weight: 1, arbitrary: fc.constant({ op: 'all' as const }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('byStatus' as const), history: fc.boolean() }) },
  {
    weight: 4,
    arbitrary: fc.record({
      op: fc.constantFrom('addSearch', 'checkSearch', 'deleteSearch' as const),
      query: queryArb,
    }),
  },
  { weight: 1, arbitrary: fc.constant({ op: 'history' as const }) },
);

// What a full row reads back as: absent optional texts are stored as the text "null".
function rowOf(r: WatchlistMovieDetails): WatchlistMovieDetails {
  const {
    id,
    title,
    genre,
    overview,
    runtime,
    voteAverage,
    certification,
    trailerUrl,
    posterUrl,
    backdropUrl,
    watched,
  } = r;
  return {
    ...{ id, title, genre, overview, runtime, voteAverage, certification },
    tagline: r.tagline ?? 'null',
    ...{ trailerUrl, posterUrl, backdropUrl, watched },
    mediaType: r.mediaType ?? 'null',
    playlist: r.playlist ?? 'null',
  };
}

const withoutExtras = ({ mediaType: _m, playlist: _p, ...rest }: WatchlistMovieDetails) => rest;

/** The two tables as the store should hold them after each call, in the order it was issued. */
class Model {
  rows = new Map<number, WatchlistMovieDetails>();
  history: string[] = [];

  all() {
    return [...this.rows.values()].sort((a, b) => a.id - b.id); // rowid order
  }

  /** The outcome the call must have, given every call issued before it. */
  expect(o: Op): { value: unknown } | { rejects: true } {
    const row = 'id' in o ? this.rows.get(o.id) : undefined;
    switch (o.op) {
      case 'add':
        if (this.rows.has(o.record.id)) return { rejects: true };
        this.rows.set(o.record.id, rowOf(o.record));
        return { value: true };
      case 'delete':
        this.rows.delete(o.id);
        return { value: false };
      case 'update':
        if (!row) return { rejects: true };
        row.watched = row.watched !== 0 ? 0 : 1;
        return { value: undefined };
      case 'check':
        return row ? { value: row.watched !== 0 } : { rejects: true };
      case 'get':
        return row ? { value: { ...row } } : { rejects: true };
      case 'all':
        return { value: this.all().map((r) => ({ ...r })) };
      case 'byStatus':
        return {
          value: this.all()
            .filter((r) => r.watched === (o.history ? 1 : 0))
            .map(withoutExtras),
        };
      case 'addSearch':
        this.history.push(o.query);
        return { value: true };
      case 'checkSearch':
        return { value: this.history.includes(o.query) };
      case 'deleteSearch':
        this.history = this.history.filter((q) => q !== o.query);
        return { value: undefined };
      case 'history':
        return { value: [...this.history] };
    }
  }
}

function issue(o: Op): Promise<unknown> {
  const db = DBProvider.db;
  switch (o.op) {
    case 'add':
      return db.addToWatchlist(o.record);
    case 'delete':
      return db.deleteMovieFromWatchlist(o.id);
    case 'update':
      return db.updateWatchStatus(o.id);
    case 'check':
      return db.checkWatchStatus(o.id);
    case 'get':
      return db.getMovieDetailsById(o.id);
    case 'all':
      return db.getAllWatchlistItems();
    case 'byStatus':
      return db.getWatchlistBywatchStatus(o.history);
    case 'addSearch':
      return db.addToSearchHistory(o.query);
    case 'checkSearch':
      return db.checkSearchHistory(o.query);
    case 'deleteSearch':
      return db.deleteFromSearchHistory(o.query);
    case 'history':
      return db.getSearchHistory();
  }
}

beforeEach(async () => {
  await resetTestStore();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('10,000 calls issued without waiting each see every call before them, and a reopen gives every row back', async () => {
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const ops = fc.sample(opArb, { seed: SEED, numRuns: OPERATIONS });
  const model = new Model();

  // Each outcome is checked as it arrives and then dropped: 10,000 answers with long texts in every
  // row would not fit in memory together.
  const wrong: { at: number; call: Op; want: unknown; got: unknown }[] = [];
  await Promise.all(
    ops.map((o, at) => {
      const want = model.expect(o);
      return issue(o)
        .then(
          (value) => ({ value }),
          () => ({ rejects: true }),
        )
        .then((got) => {
          if (!sameValue(got, want)) wrong.push({ at, call: o, want, got });
        });
    }),
  );
  // the first call that differs is the one to read
  expect(wrong.sort((a, b) => a.at - b.at)[0] ?? null).toBeNull();

  await reopenTestStore();
  expect(await DBProvider.db.getAllWatchlistItems()).toEqual(model.all());
  expect(await DBProvider.db.getSearchHistory()).toEqual(model.history);
  expect(warnings).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
}, 300_000);

// jest's equality: rows the native driver hands over are arrays of another realm.
function sameValue(a: unknown, b: unknown): boolean {
  try {
    expect(a).toEqual(b);
    return true;
  } catch {
    return false;
  }
}
