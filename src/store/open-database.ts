import { Connection } from './connection';
import type { Driver } from './driver';
import { CREATE_SEARCH_HISTORY, CREATE_WATCHLIST, SCHEMA_VERSION } from './schema';

// One connection per file path, shared by every opener, including openers that arrive while the
// file is still opening.
const connections = new Map<string, Promise<Connection>>();

async function openAndPrepare(path: string, driver: Driver): Promise<Connection> {
  const connection = new Connection(path, await driver.open(path));
  const [row] = await connection.all('PRAGMA user_version');
  if (Number(row?.user_version ?? 0) === 0) {
    await connection.run(CREATE_WATCHLIST);
    await connection.run(CREATE_SEARCH_HISTORY);
    // PRAGMA values cannot be bound.
    await connection.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }
  return connection;
}

/** Opens the file at `path` with the schema in place, or hands back the connection already open. */
export function openDatabase(path: string, driver: Driver): Promise<Connection> {
  const cached = connections.get(path);
  if (cached) return cached;
  const opening = openAndPrepare(path, driver);
  connections.set(path, opening);
  // A failed open is forgotten so the next use tries again (web storage can be left unopenable
  // by a reload in the middle of a write).
  opening.catch(() => {
    if (connections.get(path) === opening) connections.delete(path);
  });
  return opening;
}

/** Test clean-up: waits for queued statements, then forgets every connection. */
export async function forgetConnections(): Promise<void> {
  const pending = [...connections.values()];
  connections.clear();
  await Promise.all(
    pending.map((p) =>
      p.then(
        (c) => c.whenIdle(),
        () => undefined,
      ),
    ),
  );
}
