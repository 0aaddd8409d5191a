import { openDatabaseAsync } from 'expo-sqlite';

import { documentsDirectory } from './documents-directory';
import type { Driver, DriverConnection, Row } from './driver';

function splitPath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

export const expoDriver: Driver = {
  documentsDirectory,
  joinPath: (directory, fileName) => `${directory.replace(/\/+$/, '')}/${fileName}`,
  async open(path): Promise<DriverConnection> {
    const { directory, name } = splitPath(path);
    const db = await openDatabaseAsync(name, {}, directory);
    return {
      async run(sql, params) {
        await db.runAsync(sql, [...params]);
      },
      all: (sql, params) => db.getAllAsync<Row>(sql, [...params]),
      exec: (sql) => db.execAsync(sql),
    };
  },
  async warmUp() {
    // On the web the first open starts expo-sqlite's worker and loads SQLite itself; an in-memory
    // database does that and leaves both running.
    const db = await openDatabaseAsync(':memory:');
    await db.closeAsync();
  },
};
