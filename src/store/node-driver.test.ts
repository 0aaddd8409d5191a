/*
 * Checks the better-sqlite3 driver on a real file in a temporary directory: how failed statements
 * reach the caller, and how cached statements behave when a handle closes, a column is added, the
 * row form changes or the cache overflows. Before each test the addon is given an error class from
 * another realm, and only then does the driver open its file; afterwards the class is put back,
 * the handles are closed and the directory is removed, in that order.
 */
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import * as vm from 'node:vm';

import type { DriverConnection } from './driver';
import { createNodeDriver, type NodeDriver } from './node-driver';

interface Addon {
  setErrorConstructor(constructor: unknown): void;
}

// The addon is loaded once per jest worker and keeps the error class of the first test file that
// opened a database; every later file of that worker gets errors of another realm. This makes
// that the case here, whatever ran before in this worker.
function errorsFromAnotherRealm(): () => void {
  // The first database opened makes better-sqlite3 load its addon and set its own error class.
  // Doing that now keeps it from later overwriting the class set below.
  new Database(':memory:').close();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const addon = require('better-sqlite3/build/Release/better_sqlite3.node') as Addon;
  // A class made in a new context inherits from that context's `Error`, so `instanceof Error` is
  // false for its instances here. That is the case `ownRealmError` has to convert.
  addon.setErrorConstructor(
    vm.runInNewContext(`
      function SqliteError(message, code) {
        Object.defineProperty(this, 'message', { value: message });
        this.code = code;
      }
      Object.setPrototypeOf(SqliteError.prototype, Error.prototype);
      SqliteError;
    `),
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return () => addon.setErrorConstructor(require('better-sqlite3/lib/sqlite-error'));
}

let dir: string;
let driver: NodeDriver;
let db: DriverConnection;
let restore: () => void;

beforeEach(async () => {
  restore = errorsFromAnotherRealm();
  dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cinevane-node-driver-'));
  driver = createNodeDriver(dir);
  db = await driver.open(nodePath.join(dir, 'test.db'));
  await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY)');
  // This row is what the duplicate key case collides with and what the cache tests read back.
  await db.run('INSERT INTO t (id) VALUES (?)', [1]);
});

afterEach(() => {
  restore();
  driver.closeAll();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('a failed statement is an Error of the caller, with SQLite’s message and code', () => {
  it.each([
    [
      'a duplicate key',
      () => db.run('INSERT INTO t (id) VALUES (?)', [1]),
      /UNIQUE/,
      'SQLITE_CONSTRAINT_PRIMARYKEY',
    ],
    ['a missing table', () => db.all('SELECT * FROM missing', []), /no such table/, 'SQLITE_ERROR'],
    ['bad SQL', () => db.exec('NOT SQL'), /syntax error/, 'SQLITE_ERROR'],
  ])('%s', async (_name, statement, message, code) => {
    // One promise serves all three checks, so the statement runs once and they look at the same
    // error.
    const failure = statement();
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toBeInstanceOf(Error);
    await expect(failure).rejects.toMatchObject({ code });
  });
});

describe('prepared statements are kept per open handle', () => {
  it('a handle opened again after closeAll prepares afresh instead of using a closed statement', async () => {
    const path = nodePath.join(dir, 'test.db');
    await expect(db.all('SELECT id FROM t', [])).resolves.toEqual([{ id: 1 }]);
    driver.closeAll();
    // The old connection still finds its statement in its own cache, but the database under it is
    // closed. The next `open` gets a cache of its own, so the same SQL text is prepared again
    // there.
    await expect(db.all('SELECT id FROM t', [])).rejects.toThrow(/not open/);
    const again = await driver.open(path);
    await again.run('INSERT INTO t (id) VALUES (?)', [2]);
    await expect(again.all('SELECT id FROM t', [])).resolves.toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('a kept statement sees a column added after it was prepared', async () => {
    // Puts the statement in the cache while the table has one column. SQLite recompiles a prepared
    // statement after a schema change, so the cached one can return the new column too.
    await db.all('SELECT * FROM t', []);
    await db.exec('ALTER TABLE t ADD COLUMN name TEXT');
    await db.run('UPDATE t SET name = ? WHERE id = ?', ['one', 1]);
    await expect(db.all('SELECT * FROM t', [])).resolves.toEqual([{ id: 1, name: 'one' }]);
  });

  it('one kept statement answers as objects and as value lists in turn', async () => {
    await db.run('INSERT INTO t (id) VALUES (?)', [2]);
    const sql = 'SELECT id, id * 10 AS tens FROM t';
    await expect(db.values(sql, [])).resolves.toEqual({
      columns: ['id', 'tens'],
      rows: [
        [1, 10],
        [2, 20],
      ],
    });
    // The read above left the shared statement in raw mode; without `raw(false)` in `all`, these
    // rows would come back as arrays.
    await expect(db.all(sql, [])).resolves.toEqual([
      { id: 1, tens: 10 },
      { id: 2, tens: 20 },
    ]);
    await expect(db.values(sql, [])).resolves.toEqual({
      columns: ['id', 'tens'],
      rows: [
        [1, 10],
        [2, 20],
      ],
    });
  });

  it('statements beyond the kept ones still run, and the kept ones again after them', async () => {
    // The cache holds 64 statements and drops the one added first. Text 0 goes when text 64 is
    // added, and on the second pass each text has already been dropped when its turn comes, so all
    // 100 are prepared again. At the end texts 36 to 99 are kept: 99 is answered from the cache, 0
    // is prepared anew.
    const texts = Array.from({ length: 100 }, (_, i) => `SELECT id, ${i} AS n FROM t`);
    for (const sql of [...texts, ...texts]) await db.all(sql, []);
    await expect(db.all(texts[99], [])).resolves.toEqual([{ id: 1, n: 99 }]);
    await expect(db.all(texts[0], [])).resolves.toEqual([{ id: 1, n: 0 }]);
  });
});
