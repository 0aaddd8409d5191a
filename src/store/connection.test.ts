/*
 * Checks the store's single connection against real SQLite files on disk: opening, statement
 * order, shared reads, writes left unawaited, and transactions. Statements go from `store` through
 * the `Connection` queue to a wrapped node driver, which records them and can delay or fail them.
 * A wrapper counts only if it is installed before the open it is meant to observe, so tests either
 * call `probe` before the first use of the store or forget the connection afterwards. Where the
 * result on disk matters, a second read-only handle looks at the file directly.
 */
import Database from 'better-sqlite3';
import * as nodePath from 'node:path';

import type { Driver, DriverConnection } from './driver';
import { movie } from '../../test/support/watchlist-records';
import { DBProvider, setDriver, type Connection } from './index';
import { createNodeDriver } from './node-driver';
import { resetTestStore } from '../../test/support/store';

/**
 * One provider object serves the whole suite. Resets replace the connection it looks up, not the
 * object, so this reference stays good across them.
 */
const store = DBProvider.db;
let dir: string;

/**
 * `opens` counts attempts, failed ones included, and `statements` lists SQL in the order it
 * reached the driver, including statements a hook then refused.
 */
interface Probe {
  driver: Driver;
  opens: number;
  statements: string[];
}

/** Wraps the node driver to count opens, record statements and let a test hold or fail writes. */
function probe(
  hooks: {
    /**
     * Receives the attempt number, starting at 1; throwing makes that open reject.
     */
    open?: (attempt: number) => void;
    /**
     * A returned promise holds the statement back until it settles; a throw or rejection keeps it
     * from reaching the file.
     */
    before?: (sql: string) => Promise<void> | void;
  } = {},
): Probe {
  const inner = createNodeDriver(dir);
  const p: Probe = {
    opens: 0,
    statements: [],
    driver: {
      ...inner,
      async open(path) {
        p.opens += 1;
        hooks.open?.(p.opens);
        const raw = await inner.open(path);
        // Records before it waits, so a held or failing statement is still listed. Being async, it
        // turns a hook's synchronous throw into a rejected promise, which is how a driver failure
        // reaches the connection.
        const before = async (sql: string) => {
          p.statements.push(sql);
          await hooks.before?.(sql);
        };
        const wrapped: DriverConnection = {
          run: (sql, params) => before(sql).then(() => raw.run(sql, params)),
          all: (sql, params) => before(sql).then(() => raw.all(sql, params)),
          values: (sql, params) => before(sql).then(() => raw.values(sql, params)),
          exec: (sql) => before(sql).then(() => raw.exec(sql)),
        };
        return wrapped;
      },
    },
  };
  // Affects the next open. A connection already open, or one whose opening has begun, keeps the
  // driver it started with.
  setDriver(p.driver);
  return p;
}

/**
 * Leaves `dir` alone, so the next use opens the same file with its rows. Queued statements are
 * waited for first, so rows written earlier are there to be read.
 */
async function reopenSameDirectory(): Promise<void> {
  await DBProvider.forgetConnection();
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so anything able to proceed
 * without a further event has done so by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(async () => {
  dir = await resetTestStore();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('opening the file', () => {
  it('creates the tables and the newest schema version in a fresh file, in one transaction', async () => {
    const p = probe();
    await expect(store.getAllWatchlistItems()).resolves.toEqual([]);
    await expect(store.getSearchHistory()).resolves.toEqual([]);
    expect((await store.database).path).toBe(nodePath.join(dir, 'moviesWatchlist.db'));
    // The version is read before BEGIN. The slice stops at COMMIT because the SELECTs of the two
    // reads above follow it.
    expect(p.statements.slice(0, 7)).toEqual([
      'PRAGMA user_version',
      'BEGIN',
      expect.stringMatching(/^CREATE TABLE IF NOT EXISTS watchlist /),
      'CREATE TABLE IF NOT EXISTS searchHistory (query TEXT)',
      expect.stringMatching(/^CREATE TABLE IF NOT EXISTS episodesSeen /),
      'PRAGMA user_version = 2',
      'COMMIT',
    ]);

    const db = new Database(nodePath.join(dir, 'moviesWatchlist.db'), { readonly: true });
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    // `pk` is 0 for a column outside the primary key, so `id` alone gets the suffix here.
    const columns = (table: string) =>
      (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string; type: string; pk: number }[]).map(
        (c) => `${c.name} ${c.type}${c.pk ? ' PK' : ''}`,
      );
    expect(columns('watchlist')).toEqual([
      'id INTEGER PK',
      'title TEXT',
      'genre TEXT',
      'overview TEXT',
      'runtime TEXT',
      'vote_average TEXT',
      'certification TEXT',
      'tagline TEXT',
      'trailerUrl TEXT',
      'posterUrl TEXT',
      'backdropUrl TEXT',
      'watched INTEGER',
      'media_type TEXT',
      'playlist TEXT',
    ]);
    expect(columns('searchHistory')).toEqual(['query TEXT']);
    db.close();
  });

  it('runs nothing of its own on a file already at the newest version and keeps its rows', async () => {
    await store.addToWatchlist(movie(8));
    await store.addToSearchHistory('kept');
    await reopenSameDirectory();
    const p = probe();
    expect((await store.getAllWatchlistItems()).map((r) => r.id)).toEqual([8]);
    await expect(store.getSearchHistory()).resolves.toEqual(['kept']);
    // The exact list matters: a BEGIN or CREATE here would mean the schema step had run again on a
    // current file.
    expect(p.statements).toEqual([
      'PRAGMA user_version',
      'SELECT * FROM watchlist',
      'SELECT * FROM searchHistory',
    ]);
  });

  it('shares one connection between overlapping first uses and initDB', async () => {
    const p = probe();
    const [a, b, c] = await Promise.all([store.database, store.database, store.initDB()]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(await store.initDB()).toBe(a);
    expect(await store.database).toBe(a);
    expect(p.opens).toBe(1);
  });

  it('keeps a reset when an open begun before it finishes after it', async () => {
    // The file exists already: two handles creating its tables at once would lock each other,
    // which the app's one connection never does.
    await store.database;
    // Empties the slot so that `early` begins a new open instead of returning the finished
    // connection.
    await DBProvider.forgetConnection();
    probe();
    const early = store.database;
    const forgetting = DBProvider.forgetConnection();
    // `early` has already fetched the first probe's driver, and `forgetConnection` clears the slot
    // before its first wait. `late` therefore opens through this probe, which is why its count is
    // 1 and not 2.
    const p = probe();
    const late = store.database;
    const [a, , b] = await Promise.all([early, forgetting, late]);
    expect(b).not.toBe(a);
    expect(await store.database).toBe(b);
    expect(p.opens).toBe(1);
  });

  it('forgets a failed open so the next use tries again', async () => {
    const p = probe({
      open: (attempt) => {
        if (attempt === 1) throw new Error('storage unavailable');
      },
    });
    // Both calls pick up the same pending open, so one failed attempt rejects both.
    const waiting = [store.getAllWatchlistItems(), store.checkSearchHistory('q')];
    for (const op of waiting) await expect(op).rejects.toThrow('storage unavailable');
    expect(p.opens).toBe(1);
    await expect(store.addToSearchHistory('q')).resolves.toBe(true);
    await expect(store.checkSearchHistory('q')).resolves.toBe(true);
    expect(p.opens).toBe(2);
  });
});

describe('statement order', () => {
  it('runs 1,000 operations issued without waiting in issue order', async () => {
    // Like the native thread pool, let later statements overtake earlier ones unless queued.
    let n = 0;
    probe({
      before: async () => {
        // Waits cycle through 3, 2, 1 and 0 turns. If four statements were sent together, the
        // fourth would reach the file first, so a missing queue shows up as a wrong order.
        for (let turns = 3 - (n++ % 4); turns > 0; turns -= 1) await flush();
      },
    });
    const finished: number[] = [];
    const results: unknown[] = [];
    // Notes the position at which an operation completed as well as its value, so order and
    // results can be checked separately.
    const track = <T>(n: number, op: Promise<T>) => op.then((v) => (finished.push(n), (results[n] = v)));
    const ops: Promise<unknown>[] = [];
    for (let i = 0; i < 200; i += 1) {
      const id = 1000 - i;
      ops.push(track(ops.length, store.addToWatchlist(movie(id))));
      ops.push(track(ops.length, store.updateWatchStatus(id)));
      ops.push(track(ops.length, store.checkWatchStatus(id)));
      // Not tracked: a delete completes without waiting for its write, so its place among the
      // finished operations says nothing about statement order.
      ops.push(store.deleteMovieFromWatchlist(id));
      ops.push(track(ops.length, store.getAllWatchlistItems()));
    }
    await Promise.all(ops);
    // Five operations per round put the deletes at 3, 8, 13 and so on, which leaves 800 tracked
    // positions.
    const awaited = [...Array(1000).keys()].filter((n) => n % 5 !== 3);
    expect(finished).toEqual(awaited);
    for (let n = 0; n < 1000; n += 5) {
      // In a round, the add gives true, the status check sees the toggle just issued, and the list
      // is empty because the delete ran before it.
      expect([results[n], results[n + 2], results[n + 4]]).toEqual([true, true, []]);
    }
  });
});

describe('repeated reads', () => {
  const LIST = 'SELECT * FROM watchlist WHERE watched = ?';

  it.each([
    ['back to back: one statement, both answered', () => {}, 1, [1]],
    ['a write in between: two statements', (c: Connection) => void c.run('DELETE FROM watchlist'), 2, []],
  ])('%s', async (_name, between, statements, secondIds) => {
    await store.addToWatchlist(movie(1));
    await reopenSameDirectory();
    const p = probe();
    const c = await store.database;
    // Neither read is awaited here; waiting for the first would end the chance to share its
    // answer.
    const first = c.all(LIST, [0]);
    between(c);
    const second = c.all(LIST, [0]);
    const [a, b] = await Promise.all([first, second]);
    expect(p.statements.filter((s) => s === LIST)).toHaveLength(statements);
    expect(a.map((r) => r.id)).toEqual([1]);
    expect(b.map((r) => r.id)).toEqual(secondIds);
    // Even a shared answer is copied for `all`, so a caller that sorts or trims its array cannot
    // alter the other's.
    expect(b).not.toBe(a);
  });

  it('shares only between reads of one form: rows as objects and as value lists each ask the file', async () => {
    await store.addToWatchlist(movie(1));
    await reopenSameDirectory();
    const p = probe();
    const c = await store.database;
    const [lists, again, objects] = await Promise.all([
      c.values(LIST, [0]),
      c.values(LIST, [0]),
      c.all(LIST, [0]),
    ]);
    expect(p.statements.filter((s) => s === LIST)).toHaveLength(2);
    // Value lists are shared without a copy, unlike rows as objects, so callers get the very same
    // object and must not change it.
    expect(again).toBe(lists);
    expect(lists.rows.map((r) => r[lists.columns.indexOf('id')])).toEqual([1]);
    expect(objects.map((r) => r.id)).toEqual([1]);
  });

  it('asks the file again once the first read is answered', async () => {
    const p = probe();
    const c = await store.database;
    await c.all(LIST, [0]);
    await c.all(LIST, [0]);
    expect(p.statements.filter((s) => s === LIST)).toHaveLength(2);
  });
});

describe('writes that callers do not wait for', () => {
  it('updateWatchStatus completes before its write lands, and a later read waits for it', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    probe({ before: (sql) => (sql.startsWith('UPDATE') ? held : undefined) });
    await store.addToWatchlist(movie(1));
    await store.updateWatchStatus(1);
    let seen: boolean | undefined;
    // Queued behind the toggle, which keeps the connection until its UPDATE settles, so `seen`
    // stays undefined while `held` is pending.
    const check = store.checkWatchStatus(1).then((v) => (seen = v));
    await flush();
    expect(seen).toBeUndefined();
    release();
    await check;
    expect(seen).toBe(true);
  });

  it('issues no update when the row is missing', async () => {
    const p = probe();
    await expect(store.updateWatchStatus(5)).rejects.toThrow();
    expect(p.statements.filter((s) => s.startsWith('UPDATE'))).toEqual([]);
  });

  it('logs a late failure with console.warn instead of an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    probe({
      before: (sql) => {
        if (/^(UPDATE|DELETE)/.test(sql)) throw new Error('disk full');
      },
    });
    await store.addToWatchlist(movie(1));
    await store.addToSearchHistory('q');
    await expect(store.updateWatchStatus(1)).resolves.toBeUndefined();
    await expect(store.deleteMovieFromWatchlist(1)).resolves.toBe(false);
    await expect(store.deleteFromSearchHistory('q')).resolves.toBeUndefined();
    // The refused UPDATE and DELETE never reached the file, so the row still exists and is still
    // unwatched. This read also queues behind all three writes, so they have failed by the time it
    // answers.
    await expect(store.checkWatchStatus(1)).resolves.toBe(false);
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Watch status update failed:',
      'Watchlist delete failed:',
      'Search history delete failed:',
    ]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('transactions', () => {
  const INSERT = 'INSERT INTO searchHistory (query) VALUES (?)';
  // What another reader of the file sees: only committed rows.
  const committed = () => {
    const db = new Database(nodePath.join(dir, 'moviesWatchlist.db'), { readonly: true });
    const rows = (db.prepare('SELECT query FROM searchHistory').all() as { query: string }[]).map(
      (r) => r.query,
    );
    db.close();
    return rows;
  };

  it('holds back statements issued meanwhile until after COMMIT', async () => {
    const p = probe();
    const c = await store.database;
    // Skips the statements that opening the file issued.
    const opening = p.statements.length;
    let outside: Promise<void> | undefined;
    await c.transaction(async (raw) => {
      await raw.run(INSERT, ['inside']);
      // Must not be awaited inside the job: it is queued behind the job, and each would wait for
      // the other forever. `raw` bypasses the queue, which is why the inserts around it can run.
      outside = c.run(INSERT, ['outside']);
      await flush();
      await raw.run(INSERT, ['inside again']);
    });
    await outside;
    expect(p.statements.slice(opening)).toEqual(['BEGIN', INSERT, INSERT, 'COMMIT', INSERT]);
    expect(committed()).toEqual(['inside', 'inside again', 'outside']);
  });

  it.each([
    ['the job fails', 'INSERT', 'row refused'],
    ['COMMIT fails', 'COMMIT', 'disk full'],
  ])('rolls back when %s, and the connection leaves the transaction', async (_name, failing, message) => {
    await store.addToSearchHistory('before');
    let inserts = 0;
    const p = probe({
      before: (sql) => {
        if (sql === INSERT) inserts += 1;
        // The INSERT case lets the first row in and refuses the second, so there is something to
        // undo. The COMMIT case fails with both rows written but not committed.
        const hit = failing === 'INSERT' ? sql === INSERT && inserts === 2 : sql === failing;
        if (hit) throw new Error(message);
      },
    });
    // The file is already at the newest version, so this open issues no COMMIT of its own for the
    // hook to refuse.
    await reopenSameDirectory();
    const c = await store.database;
    await expect(
      c.transaction(async (raw) => {
        await raw.run(INSERT, ['first']);
        await raw.run(INSERT, ['second']);
      }),
    ).rejects.toThrow(message);
    expect(p.statements).toContain('ROLLBACK');
    expect(committed()).toEqual(['before']);
    // A later write is committed on its own, not left inside an open transaction.
    await c.run('DELETE FROM searchHistory');
    expect(committed()).toEqual([]);
  });
});
