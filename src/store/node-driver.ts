// better-sqlite3 driver for jest and node scripts. Never import this from app code: the app bundles
// must not pull in better-sqlite3.
import Database from 'better-sqlite3';
import * as nodePath from 'node:path';

import type { Driver, DriverConnection, Row } from './driver';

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

export function createNodeDriver(documentsDir: string): NodeDriver {
  const handles: Database.Database[] = [];
  return {
    documentsDirectory: async () => documentsDir,
    joinPath: (directory, fileName) => nodePath.join(directory, fileName),
    async open(path): Promise<DriverConnection> {
      const db = sqlite(() => new Database(path));
      handles.push(db);
      // Statements start after the caller's synchronous code, as they do with the native driver.
      return {
        async run(sql, params) {
          await Promise.resolve();
          sqlite(() => db.prepare(sql).run(...params));
        },
        async all(sql, params) {
          await Promise.resolve();
          return sqlite(() => db.prepare(sql).all(...params) as Row[]);
        },
        async exec(sql) {
          await Promise.resolve();
          sqlite(() => db.exec(sql));
        },
      };
    },
    closeAll() {
      for (const db of handles.splice(0)) db.close();
    },
  };
}
