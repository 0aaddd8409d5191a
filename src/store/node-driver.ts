// better-sqlite3 driver for jest and node scripts. Never import this from app code: the app bundles
// must not pull in better-sqlite3.
import Database from 'better-sqlite3';
import * as nodePath from 'node:path';

import type { Driver, DriverConnection, Row, RowValues } from './driver';

export interface NodeDriver extends Driver {
  /** Closes every handle this driver opened (test clean-up only; the app never closes). */
  closeAll(): void;
}

/**
 * better-sqlite3 is a native addon, loaded once per process, and it builds its errors with the
 * error class of the first jest test file that opened a database in that worker. In every later
 * file they come from another realm: not `instanceof Error`, so `rejects.toThrow` reads a failed
 * statement as no failure. The same failure is handed on as an Error of the caller's realm.
 */
function ownRealmError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  const own = new Error(String(message), { cause: error });
  if (typeof name === 'string') own.name = name;
  return code === undefined ? own : Object.assign(own, { code });
}

function sqlite<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw ownRealmError(error);
  }
}

// Enough for every statement the store issues again and again; the batch inserts, whose texts
// differ with their row counts, take the rest of the room.
const CACHED_STATEMENTS = 64;

/**
 * Prepared statements by SQL text, for one open handle: preparing took about a fifth of the time
 * of the store's small statements. Dies with its handle, so a reopened file prepares afresh.
 */
function statementCache(db: Database.Database): (sql: string) => Database.Statement {
  const statements = new Map<string, Database.Statement>();
  return (sql) => {
    const known = statements.get(sql);
    if (known) return known;
    const statement = db.prepare(sql);
    // better-sqlite3 frees a statement with its handle or when it is collected; there is nothing
    // to finalize, so the oldest is just let go.
    if (statements.size >= CACHED_STATEMENTS) statements.delete(statements.keys().next().value as string);
    statements.set(sql, statement);
    return statement;
  };
}

export function createNodeDriver(documentsDir: string): NodeDriver {
  const handles: Database.Database[] = [];
  return {
    documentsDirectory: async () => documentsDir,
    joinPath: (directory, fileName) => nodePath.join(directory, fileName),
    async open(path): Promise<DriverConnection> {
      const db = sqlite(() => new Database(path));
      handles.push(db);
      const prepared = statementCache(db);
      // Statements start after the caller's synchronous code, as they do with the native driver.
      const later = Promise.resolve();
      return {
        run: (sql, params) =>
          later.then(() => {
            sqlite(() => prepared(sql).run(...params));
          }),
        // A cached statement is shared by both reads, so each sets the row form it wants.
        all: (sql, params) =>
          later.then(() =>
            sqlite(
              () =>
                prepared(sql)
                  .raw(false)
                  .all(...params) as Row[],
            ),
          ),
        values: (sql, params) =>
          later.then(() =>
            sqlite((): RowValues => {
              const statement = prepared(sql).raw(true);
              const rows = statement.all(...params) as unknown[][];
              return { columns: statement.columns().map((c) => c.name), rows };
            }),
          ),
        exec: (sql) =>
          later.then(() => {
            sqlite(() => db.exec(sql));
          }),
      };
    },
    closeAll() {
      for (const db of handles.splice(0)) db.close();
    },
  };
}
