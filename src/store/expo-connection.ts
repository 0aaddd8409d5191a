import { openDatabaseAsync } from 'expo-sqlite';

import type { Row } from './driver';
import type { ClosableConnection } from './handover-file';

function splitPath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

export const joinExpoPath = (directory: string, fileName: string): string =>
  `${directory.replace(/\/+$/, '')}/${fileName}`;

export async function openExpoConnection(path: string): Promise<ClosableConnection> {
  const { directory, name } = splitPath(path);
  const db = await openDatabaseAsync(name, {}, directory);
  return {
    async run(sql, params) {
      await db.runAsync(sql, [...params]);
    },
    all: (sql, params) => db.getAllAsync<Row>(sql, [...params]),
    exec: (sql) => db.execAsync(sql),
    close: () => db.closeAsync(),
  };
}

// On the web the first open starts expo-sqlite's worker and loads SQLite itself; an in-memory
// database does that and leaves both running.
export async function warmUpExpoSqlite(): Promise<void> {
  const db = await openDatabaseAsync(':memory:');
  await db.closeAsync();
}
