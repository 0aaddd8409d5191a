// Jest helper: a real SQLite file per test through better-sqlite3. Never import from app code.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';

import { DBProvider } from '../../src/store/db-provider';
import { setDriver } from '../../src/store/driver-registry';
import { createNodeDriver, type NodeDriver } from '../../src/store/node-driver';

let previous: { driver: NodeDriver; dir: string } | null = null;

/**
 * Points the store at a fresh temporary documents directory with the better-sqlite3 driver and
 * forgets every open connection. Returns the directory.
 */
export async function resetTestStore(): Promise<string> {
  await DBProvider.forgetConnection();
  if (previous) {
    previous.driver.closeAll();
    fs.rmSync(previous.dir, { recursive: true, force: true });
  }
  const dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cinevane-store-'));
  const driver = createNodeDriver(dir);
  setDriver(driver);
  previous = { driver, dir };
  return dir;
}

/**
 * Opens the current test directory afresh, as after an app restart: waits for queued statements,
 * forgets every connection and closes the file handles, then uses a new driver on the same files.
 */
export async function reopenTestStore(): Promise<void> {
  if (!previous) throw new Error('reopenTestStore needs resetTestStore first');
  await DBProvider.forgetConnection();
  previous.driver.closeAll();
  const driver = createNodeDriver(previous.dir);
  setDriver(driver);
  previous = { driver, dir: previous.dir };
}

/**
 * From the next use on, the store's statements run on the current test files, except that a
 * `run` for which `fails` answers true rejects with "disk full" (after the ones before it ran).
 */
export async function failStatements(fails: (sql: string) => boolean): Promise<void> {
  if (!previous) throw new Error('failStatements needs resetTestStore first');
  await DBProvider.forgetConnection();
  const inner = createNodeDriver(previous.dir);
  previous.driver.closeAll();
  previous = { driver: inner, dir: previous.dir };
  setDriver({
    ...inner,
    async open(path) {
      const raw = await inner.open(path);
      const run: typeof raw.run = (sql, params) =>
        fails(sql) ? Promise.reject(new Error('disk full')) : raw.run(sql, params);
      return { ...raw, run };
    },
  });
}
