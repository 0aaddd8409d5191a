/*
 * Runs the store's public operations against a real database file and checks both what they return
 * and what they log. Before each test the store is reset and `console.log` is replaced by a spy,
 * whose calls are compared as part of the expected behaviour. Where the store's own readers could
 * hide a difference, a second, read-only connection looks at the file directly. Several tests
 * issue calls without waiting for the earlier one, to pin down that operations take effect in the
 * order they were issued.
 */
import Database from 'better-sqlite3';
import * as nodePath from 'node:path';

import { movie } from '../../test/support/watchlist-records';
import { DBProvider } from './index';
import { WATCHLIST_COLUMNS } from './schema';
import { recordsFromValues, watchlistRowValues } from './watchlist-movie-details';
import { resetTestStore } from '../../test/support/store';

const store = DBProvider.db;
let dir: string;
let log: jest.SpyInstance;

/**
 * Looks the spy up on each call, because `beforeEach` installs a new one. Each entry is one call's
 * argument list, hence the nested arrays in the expectations.
 */
const logged = (): unknown[][] => log.mock.calls;

/**
 * Read-only mode does not create a file, so the store must have written one first. The caller
 * closes the connection.
 */
function rawFile(): Database.Database {
  return new Database(nodePath.join(dir, 'moviesWatchlist.db'), { readonly: true });
}

beforeEach(async () => {
  dir = await resetTestStore();
  // Installed after the reset, so anything logged during the reset is not counted.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('storing and reading records', () => {
  it('reads back every field as stored; runtime and rating stay texts', async () => {
    // `095` and `8.50` would come back as 95 and 8.5 if either column passed through a number.
    const record = movie(11, {
      runtime: '095',
      voteAverage: '8.50',
      tagline: 'A tagline.',
      trailerUrl: 'https://www.youtube.com/watch?v=abc',
      posterUrl: 'https://image.tmdb.org/t/p/w500/p.jpg',
      watched: 1,
      mediaType: 'tv',
    });
    await expect(store.addToWatchlist(record)).resolves.toBe(true);
    await expect(store.getMovieDetailsById(11)).resolves.toStrictEqual(record);
    await expect(store.getAllWatchlistItems()).resolves.toStrictEqual([record]);
    // One entry after an add and two reads: the reads log nothing.
    expect(logged()).toEqual([['Data added']]);
  });

  // Each text goes into four columns at once. The empty text matters because only null and
  // undefined may turn into the text "null"; a truthiness check would lose it.
  it.each([
    ['double quotes', 'The "Best" Movie'],
    ['apostrophes', "Schindler's List '93"],
    ['percent and underscore', '100% _pure_'],
    ['backslash', 'C:\\films\\n\\'],
    ['emoji', 'Fire 🔥 and 👨‍👩‍👧'],
    ['the empty text', ''],
    ['SQL-looking text', "x'); DROP TABLE watchlist; --"],
    ['line breaks', 'one\ntwo\r\n'],
  ])('keeps %s verbatim', async (_name, text) => {
    const record = movie(3, { title: text, overview: text, tagline: text, genre: text });
    await store.addToWatchlist(record);
    await expect(store.getMovieDetailsById(3)).resolves.toStrictEqual(record);
  });

  it('stores an absent tagline as the text "null", never SQL NULL', async () => {
    const { tagline: _none, ...record } = movie(5);
    await store.addToWatchlist(record);
    expect((await store.getMovieDetailsById(5)).tagline).toBe('null');
    // The store's reader turns SQL NULL into "null" as well, so its answer cannot tell the two
    // apart. `typeof` in the file itself can.
    const db = rawFile();
    expect(db.prepare('SELECT typeof(tagline) AS t, tagline FROM watchlist').get()).toEqual({
      t: 'text',
      tagline: 'null',
    });
    db.close();
  });

  it('returns rows in ascending id order', async () => {
    // Chosen so that no other order passes: insertion gives 40, 7, 300 and sorting as text gives
    // 300, 40, 7.
    for (const id of [40, 7, 300]) await store.addToWatchlist(movie(id));
    expect((await store.getAllWatchlistItems()).map((r) => r.id)).toEqual([7, 40, 300]);
    expect((await store.getWatchlistBywatchStatus(false)).map((r) => r.id)).toEqual([7, 40, 300]);
  });

  it('selects by watch status and leaves mediaType and playlist absent', async () => {
    await store.addToWatchlist(movie(1, { watched: 0 }));
    await store.addToWatchlist(movie(2, { watched: 1 }));
    // The two keys are removed rather than set to undefined, because `toStrictEqual` treats those
    // as different.
    const { mediaType: _m, playlist: _p, ...seen } = movie(2, { watched: 1 });
    const { mediaType: _m2, playlist: _p2, ...unseen } = movie(1);
    await expect(store.getWatchlistBywatchStatus(true)).resolves.toStrictEqual([seen]);
    await expect(store.getWatchlistBywatchStatus(false)).resolves.toStrictEqual([unseen]);
  });

  it('reads each field from its column by name, whatever order the columns come in', () => {
    const record = movie(8, { tagline: 'T', voteAverage: '6.5', watched: 1 });
    // Copied before reversing, since `reverse` works in place and would reorder the shared column
    // list. The row values are already a fresh array.
    const columns = [...WATCHLIST_COLUMNS].reverse();
    const row = watchlistRowValues(record).reverse();
    expect(recordsFromValues({ columns, rows: [row] }, 'all')).toStrictEqual([record]);
    // A column the read did not return reads as absent text, as a missing value does.
    const noGenre = {
      columns: columns.filter((c) => c !== 'genre'),
      rows: [row.filter((_, i) => columns[i] !== 'genre')],
    };
    // The lookup gives -1 for the dropped column, reading position -1 of the row gives undefined,
    // and `asText` turns that into "null".
    expect(recordsFromValues(noGenre, 'all')[0].genre).toBe('null');
  });

  it('fails a duplicate insert and keeps the first row', async () => {
    const first = movie(9);
    await store.addToWatchlist(first);
    const path = (await store.database).path;
    // Both outcomes become a plain value, so a failed insert does not end the test before the file
    // has been inspected.
    const second = await store.addToWatchlist(movie(9, { title: 'Other' })).then(
      () => 'stored',
      (error: Error) => error.message,
    );
    // One diff shows the second insert's outcome, which file each insert went to and what it holds.
    const raw = rawFile();
    const rows = raw.prepare('SELECT id, title FROM watchlist').all();
    raw.close();
    expect({ second, path: (await store.database).path, rows }).toEqual({
      second: expect.stringMatching(/UNIQUE/),
      path,
      rows: [{ id: 9, title: 'Title 9' }],
    });
    await expect(store.getMovieDetailsById(9)).resolves.toStrictEqual(first);
    // The failed insert adds no second "Data added".
    expect(logged()).toEqual([['Data added']]);
  });

  it('fails the single-row readers when no row has the id, writing nothing', async () => {
    await expect(store.getMovieDetailsById(99)).rejects.toThrow('No watchlist entry with id 99');
    await expect(store.checkWatchStatus(99)).rejects.toThrow('No watchlist entry with id 99');
    await expect(store.updateWatchStatus(99)).rejects.toThrow('No watchlist entry with id 99');
    expect(logged()).toEqual([]);
  });
});

describe('watch status', () => {
  it('toggles and a check issued right after sees the new value', async () => {
    await store.addToWatchlist(movie(4));
    // Drops the "Data added" entry so that the expected log starts with the first check.
    log.mockClear();
    await expect(store.checkWatchStatus(4)).resolves.toBe(false);
    await expect(store.updateWatchStatus(4)).resolves.toBeUndefined();
    await expect(store.checkWatchStatus(4)).resolves.toBe(true);
    // Deliberately not awaited: the check below is issued while the toggle may still be pending,
    // and must still see 1 become 0.
    void store.updateWatchStatus(4);
    await expect(store.checkWatchStatus(4)).resolves.toBe(false);
    expect(logged()).toEqual([
      ['Getting status: 0'],
      ['watched!'],
      ['Getting status: 1'],
      ['unwatched :P'],
      ['Getting status: 0'],
    ]);
  });

  it('toggles twice for two calls issued without waiting', async () => {
    await store.addToWatchlist(movie(4));
    log.mockClear();
    // Each toggle has to read the value the previous one wrote: 0 becomes 1, then 0. If both read
    // 0 first, the flag would end at 1 and "watched!" would be logged twice.
    await Promise.all([store.updateWatchStatus(4), store.updateWatchStatus(4)]);
    await expect(store.checkWatchStatus(4)).resolves.toBe(false);
    expect(logged()).toEqual([['watched!'], ['unwatched :P'], ['Getting status: 0']]);
  });

  it('treats any non-zero flag as seen', async () => {
    // Seen means non-zero, so toggling 2 must give 0; computing 1 minus the flag would give -1.
    await store.addToWatchlist(movie(4, { watched: 2 }));
    await expect(store.checkWatchStatus(4)).resolves.toBe(true);
    await store.updateWatchStatus(4);
    expect((await store.getMovieDetailsById(4)).watched).toBe(0);
  });
});

describe('deleting', () => {
  it('a read issued right after the delete never sees the row', async () => {
    await store.addToWatchlist(movie(1));
    await store.addToWatchlist(movie(2));
    log.mockClear();
    const deleted = store.deleteMovieFromWatchlist(1);
    // Issued before the delete is awaited, so the result depends on the store keeping the order of
    // calls.
    const items = store.getAllWatchlistItems();
    // False is the answer here, where a row was removed, and also below, where none matched, so it
    // says nothing about whether the id existed.
    await expect(deleted).resolves.toBe(false);
    expect((await items).map((r) => r.id)).toEqual([2]);
    expect(logged()).toEqual([['Data deleted']]);
  });

  it('deleting an id that is not stored changes nothing and still reports', async () => {
    await store.addToWatchlist(movie(1));
    log.mockClear();
    await expect(store.deleteMovieFromWatchlist(77)).resolves.toBe(false);
    expect((await store.getAllWatchlistItems()).map((r) => r.id)).toEqual([1]);
    expect(logged()).toEqual([['Data deleted']]);
  });
});
