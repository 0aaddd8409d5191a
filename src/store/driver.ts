// The small surface the store needs from a SQLite library. One driver wraps expo-sqlite (the app),
// another better-sqlite3 (jest and node scripts).

export type SqlValue = string | number | null;
export type Row = Record<string, unknown>;

/** Rows as lists of values in `columns` order: a long read builds no object per row. */
export interface RowValues {
  columns: readonly string[];
  rows: readonly (readonly unknown[])[];
}

export interface DriverConnection {
  /** Runs one statement that returns no rows. */
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and returns its rows as objects keyed by column name. */
  all(sql: string, params: readonly SqlValue[]): Promise<Row[]>;
  /** Runs one statement and returns its rows as value lists, with the column names. */
  values(sql: string, params: readonly SqlValue[]): Promise<RowValues>;
  /** Runs SQL without parameters (PRAGMA assignments cannot take bound values). */
  exec(sql: string): Promise<void>;
}

export interface Driver {
  /** The app's private documents directory. */
  documentsDirectory(): Promise<string>;
  /** Joins a directory and a file name with the platform's separator. */
  joinPath(directory: string, fileName: string): string;
  /** Opens (creating when missing) the database file at a path. */
  open(path: string): Promise<DriverConnection>;
  /** Loads the SQLite engine ahead of the first open, where that is slow; touches no file. */
  warmUp?(): Promise<void>;
}
