import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { Platform } from 'react-native';

import type { Row, SqlValue } from './driver';
import type { ClosableConnection } from './handover-file';
import { jsonRowsSql, readsAsJson, rowsFromJson } from './json-rows';

function splitPath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

export const joinExpoPath = (directory: string, fileName: string): string =>
  `${directory.replace(/\/+$/, '')}/${fileName}`;

/** Reads through one JSON text on the web, where the worker's row-by-row hand-over is slow. */
function webReader(db: SQLiteDatabase): (sql: string, params: readonly SqlValue[]) => Promise<Row[]> {
  // The same few statements are read again and again, on tables that never change shape: their
  // column names are asked for once.
  const columnsOf = new Map<string, string[]>();
  const columns = async (sql: string): Promise<string[]> => {
    const known = columnsOf.get(sql);
    if (known) return known;
    const statement = await db.prepareAsync(sql);
    try {
      const names = await statement.getColumnNamesAsync();
      columnsOf.set(sql, names);
      return names;
    } finally {
      await statement.finalizeAsync();
    }
  };
  return async (sql, params) => {
    if (!readsAsJson(sql)) return db.getAllAsync<Row>(sql, [...params]);
    const names = await columns(sql);
    const answer = await db.getFirstAsync<{ rows: string }>(jsonRowsSql(sql, names), [...params]);
    return rowsFromJson(answer?.rows ?? '[]', names);
  };
}

export async function openExpoConnection(path: string): Promise<ClosableConnection> {
  const { directory, name } = splitPath(path);
  const db = await openDatabaseAsync(name, {}, directory);
  return {
    async run(sql, params) {
      await db.runAsync(sql, [...params]);
    },
    all: Platform.OS === 'web' ? webReader(db) : (sql, params) => db.getAllAsync<Row>(sql, [...params]),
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
