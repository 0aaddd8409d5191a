/*
 * Runs the store on real database files to check how `migrate` treats an old file, a new one, a
 * failed upgrade and a file from a later version. The tests write a file with better-sqlite3
 * directly, let the store open it through its first operation, then look at the result through a
 * separate read-only handle. `dir` says which file that is, and it is set before each test.
 */
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as nodePath from 'node:path';

import { movie } from '../../test/support/watchlist-records';
import { failStatements, resetTestStore } from '../../test/support/store';
import { getDriver } from './driver-registry';
import { DBProvider, newerFile, setDriver } from './index';
import { MIGRATIONS, NewerFileError, SCHEMA_VERSION } from './migrations';

const store = DBProvider.db;
let dir: string;
/**
 * A function and not a constant, because `dir` changes before each test and once more within the
 * upgrade test.
 */
const file = () => nodePath.join(dir, 'moviesWatchlist.db');

// A file as the app wrote it before episodes were kept: these statements, frozen here, are what
// is on devices at version 1.
function writeVersion1File(): void {
  const db = new Database(file());
  db.exec(
    'CREATE TABLE IF NOT EXISTS watchlist (id INTEGER PRIMARY KEY, title TEXT, genre TEXT, overview TEXT, ' +
      'runtime TEXT, vote_average TEXT, certification TEXT, tagline TEXT, trailerUrl TEXT, posterUrl TEXT, ' +
      'backdropUrl TEXT, watched INTEGER, media_type TEXT, playlist TEXT)',
  );
  db.exec('CREATE TABLE IF NOT EXISTS searchHistory (query TEXT)');
  const insert = db.prepare('INSERT INTO watchlist VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  // The values are ones that a conversion would alter: both kinds of quote, a runtime with a
  // leading zero, the text 'null' beside empty strings. Id 7 goes in before 3, while the store is
  // expected to list 3 first.
  insert.run(7, `O'Brien "Cut"`, 'Drama', 'o', '095', '8.50', 'PG', 'null', '', '', '', 1, 'tv', 'default');
  insert.run(3, '', '', '', '0', '0.0', 'N/A', '', 'u', 'p', 'b', 0, 'movie', 'default');
  // The table has no key, so the empty query and the repeated one are legal rows; only their
  // rowids tell the two 'first' rows apart.
  for (const q of ['first', '', 'first']) db.prepare('INSERT INTO searchHistory VALUES (?)').run(q);
  // `migrate` compares this number with its steps: at 1 it skips the first step and runs only the
  // second.
  db.pragma('user_version = 1');
  db.close();
}

/**
 * The handle is read-only and closed even when `read` throws, so looking at the file neither
 * changes it nor leaves it open.
 */
function readFile(read: (db: Database.Database) => unknown): unknown {
  const db = new Database(file(), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

const schemaOf = () =>
  readFile((db) => ({
    version: db.pragma('user_version', { simple: true }),
    tables: db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name").all(),
  }));

beforeEach(async () => {
  dir = await resetTestStore();
  // The flag is shared by the whole module and tells its listeners only when it goes from down to
  // up; left raised, it would keep a later test's listener from being called.
  newerFile.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('keeps one step per version, in order, ending at the version files are written with', () => {
  // Compared by position with 1, 2 and so on, so a gap, a repeat or a step out of order fails.
  // `migrate` runs the steps in array order, and `SCHEMA_VERSION` is the last one's number.
  expect(MIGRATIONS.map((m) => m.version)).toEqual(MIGRATIONS.map((_m, i) => i + 1));
  expect(SCHEMA_VERSION).toBe(2);
});

describe('a version-1 file', () => {
  it('opens with every row as it was, and gains the episodes table at version 2', async () => {
    writeVersion1File();
    const rowsBefore = readFile((db) => [
      db.prepare('SELECT * FROM watchlist').all(),
      db.prepare('SELECT rowid, query FROM searchHistory').all(),
    ]);

    expect((await store.getAllWatchlistItems()).map((r) => [r.id, r.title, r.runtime, r.watched])).toEqual([
      [3, '', '0', 0],
      [7, `O'Brien "Cut"`, '095', 1],
    ]);
    await expect(store.getSearchHistory()).resolves.toEqual(['first', '', 'first']);
    await expect(store.getSeenEpisodes(7)).resolves.toEqual([]);
    // A write to the new table shows that it can be used, and the comparison below that the two
    // older tables did not change with it.
    await store.markEpisodeSeen(7, 1, 1);
    await DBProvider.forgetConnection();

    expect(
      readFile((db) => [
        db.prepare('SELECT * FROM watchlist').all(),
        db.prepare('SELECT rowid, query FROM searchHistory').all(),
      ]),
    ).toEqual(rowsBefore);
    const migrated = schemaOf();

    // A new file is built by the same steps: the two cannot differ.
    dir = await resetTestStore();
    await store.getAllWatchlistItems();
    await DBProvider.forgetConnection();
    expect(schemaOf()).toEqual(migrated);
    expect(migrated).toMatchObject({ version: 2 });
  });

  it('stays at version 1, whole, when a step fails, and upgrades on the next open', async () => {
    writeVersion1File();
    let fail = true;
    // The condition reads `fail` at each call, so clearing the variable further down lets the same
    // statement through.
    await failStatements((sql) => fail && sql.includes('episodesSeen'));
    await expect(store.getAllWatchlistItems()).rejects.toThrow('disk full');
    expect(schemaOf()).toMatchObject({ version: 1 });
    expect(
      readFile((db) => db.prepare("SELECT name FROM sqlite_master WHERE name = 'episodesSeen'").all()),
    ).toEqual([]);

    fail = false;
    // Nothing is reset in between: the failed open must not be remembered, unlike the refusal of a
    // newer file below.
    expect((await store.getAllWatchlistItems()).map((r) => r.id)).toEqual([3, 7]);
    expect(schemaOf()).toMatchObject({ version: 2 });
  });
});

describe('a file from a newer app', () => {
  it('is never written to; every operation fails and the flag is raised', async () => {
    writeVersion1File();
    const db = new Database(file());
    // One above `SCHEMA_VERSION`, so `migrate` throws right after reading the version, before it
    // starts a transaction.
    db.pragma('user_version = 3');
    db.close();
    const bytes = fs.readFileSync(file());
    let opens = 0;
    const driver = getDriver();
    setDriver({ ...driver, open: (path) => ((opens += 1), driver.open(path)) });
    const told = jest.fn();
    const unsubscribe = newerFile.subscribe(told);

    await expect(store.getAllWatchlistItems()).rejects.toBeInstanceOf(NewerFileError);
    await expect(store.addToWatchlist(movie(50))).rejects.toThrow('schema version 3');
    await expect(store.markEpisodeSeen(7, 1, 1)).rejects.toBeInstanceOf(NewerFileError);
    await expect(store.addToSearchHistory('q')).rejects.toBeInstanceOf(NewerFileError);
    // Refused once for the process: the file is not opened again on each use.
    expect(opens).toBe(1);
    await DBProvider.forgetConnection();

    expect(fs.readFileSync(file()).equals(bytes)).toBe(true);
    expect(newerFile.current).toBe(true);
    // Four operations failed, but `noteFailure` returns early once the flag is up.
    expect(told).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});
