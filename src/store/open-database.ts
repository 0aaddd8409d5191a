import { Connection } from './connection';
import type { Driver } from './driver';
import { CREATE_SEARCH_HISTORY, CREATE_WATCHLIST, SCHEMA_VERSION } from './schema';

/** Opens the file at `path`, creating the tables when the file is new. */
export async function openDatabase(path: string, driver: Driver): Promise<Connection> {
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
