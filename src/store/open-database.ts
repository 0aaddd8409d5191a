import { Connection } from './connection';
import type { Driver } from './driver';
import { migrate } from './migrations';

/** Opens the file at `path`, creating or upgrading its tables (see `migrate`). */
export async function openDatabase(path: string, driver: Driver): Promise<Connection> {
  const connection = new Connection(path, await driver.open(path));
  await migrate(connection);
  return connection;
}
