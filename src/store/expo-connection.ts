import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';
import { Platform } from 'react-native';

import type { DriverConnection, Row, RowValues, SqlValue } from './driver';
import type { ClosableConnection } from './handover-file';
import { jsonRowsSql, readsAsJson, rowsFromJson, valuesFromJson, type JsonRowsForm } from './json-rows';

function splitPath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

export const joinExpoPath = (directory: string, fileName: string): string =>
  `${directory.replace(/\/+$/, '')}/${fileName}`;

type Reads = Pick<DriverConnection, 'all' | 'values'>;

async function rawValues(db: SQLiteDatabase, sql: string, params: readonly SqlValue[]): Promise<RowValues> {
  const statement = await db.prepareAsync(sql);
  try {
    const result = await statement.executeForRawResultAsync<Row>([...params]);
    const rows = await result.getAllAsync();
    return { columns: await statement.getColumnNamesAsync(), rows };
  } finally {
    await statement.finalizeAsync();
  }
}

const nativeReads = (db: SQLiteDatabase): Reads => ({
  all: (sql, params) => db.getAllAsync<Row>(sql, [...params]),
  values: (sql, params) => rawValues(db, sql, params),
});

// Enough for the store's own reads; the import's id lists, whose texts differ with their lengths,
// take the rest of the room.
const KEPT_STATEMENTS = 16;

/** Reads through one JSON text on the web, where the worker's row-by-row hand-over is slow. */
function webReads(db: SQLiteDatabase): Reads {
  // The same few statements are read again and again, on tables that never change shape: their
  // column names are asked for once, and their JSON forms are prepared once and kept, since each
  // call into the worker waits for a turn of a busy page (preparing and finalizing were two of the
  // four a read took).
  const namesOf = new Map<string, string[]>();
  const names = async (sql: string): Promise<string[]> => {
    const known = namesOf.get(sql);
    if (known) return known;
    const plain = await db.prepareAsync(sql);
    try {
      const found = await plain.getColumnNamesAsync();
      namesOf.set(sql, found);
      return found;
    } finally {
      await plain.finalizeAsync();
    }
  };
  const kept = new Map<string, SQLiteStatement>();
  const jsonStatement = async (sql: string, columns: string[], form: JsonRowsForm) => {
    const key = `${form} ${sql}`;
    const known = kept.get(key);
    if (known) return known;
    const oldest = kept.size >= KEPT_STATEMENTS ? kept.keys().next().value : undefined;
    if (oldest !== undefined) {
      const statement = kept.get(oldest);
      kept.delete(oldest);
      await statement?.finalizeAsync();
    }
    const statement = await db.prepareAsync(jsonRowsSql(sql, columns, form));
    kept.set(key, statement);
    return statement;
  };
  const jsonText = async (sql: string, params: readonly SqlValue[], form: JsonRowsForm) => {
    const columns = await names(sql);
    const statement = await jsonStatement(sql, columns, form);
    // Stepped to its end, so the kept statement holds no read open between reads.
    const result = await statement.executeForRawResultAsync<{ rows: string | null }>([...params]);
    const [answer] = await result.getAllAsync();
    return { columns, text: answer?.[0] ?? null };
  };
  return {
    async values(sql, params) {
      if (!readsAsJson(sql)) return rawValues(db, sql, params);
      const { columns, text } = await jsonText(sql, params, 'parts');
      return valuesFromJson(text, columns);
    },
    async all(sql, params) {
      if (!readsAsJson(sql)) return db.getAllAsync<Row>(sql, [...params]);
      const { columns, text } = await jsonText(sql, params, 'whole');
      return rowsFromJson(text, columns);
    },
  };
}

export async function openExpoConnection(path: string): Promise<ClosableConnection> {
  const { directory, name } = splitPath(path);
  const db = await openDatabaseAsync(name, {}, directory);
  return {
    async run(sql, params) {
      await db.runAsync(sql, [...params]);
    },
    ...(Platform.OS === 'web' ? webReads(db) : nativeReads(db)),
    exec: (sql) => db.execAsync(sql),
    // Closing finalizes the statements still kept.
    close: () => db.closeAsync(),
  };
}

// On the web the first open starts expo-sqlite's worker and loads SQLite itself; an in-memory
// database does that and leaves both running.
export async function warmUpExpoSqlite(): Promise<void> {
  const db = await openDatabaseAsync(':memory:');
  await db.closeAsync();
}
