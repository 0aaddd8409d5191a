// better-sqlite3 driver for jest and node scripts. Never import this from app code: the app bundles
// must not pull in better-sqlite3.
import Database from 'better-sqlite3';
import * as nodePath from 'node:path';

import type { Driver, DriverConnection, Row } from './driver';

export interface NodeDriver extends Driver {
  /** Closes every handle this driver opened (test clean-up only; the app never closes). */
  closeAll(): void;
}

export function createNodeDriver(documentsDir: string): NodeDriver {
  const handles: Database.Database[] = [];
  return {
    documentsDirectory: async () => documentsDir,
    joinPath: (directory, fileName) => nodePath.join(directory, fileName),
    async open(path): Promise<DriverConnection> {
      const db = new Database(path);
      handles.push(db);
      // Statements start after the caller's synchronous code, as they do with the native driver.
      return {
        async run(sql, params) {
          await Promise.resolve();
          db.prepare(sql).run(...params);
        },
        async all(sql, params) {
          await Promise.resolve();
          return db.prepare(sql).all(...params) as Row[];
        },
        async exec(sql) {
          await Promise.resolve();
          db.exec(sql);
        },
      };
    },
    closeAll() {
      for (const db of handles.splice(0)) db.close();
    },
  };
}
