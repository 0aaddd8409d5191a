// The small surface the store needs from a SQLite library. One driver wraps expo-sqlite (the app),
// another better-sqlite3 (jest and node scripts).

export type SqlValue = string | number | null;
export type Row = Record<string, unknown>;

export interface DriverConnection {
  /** Runs one statement that returns no rows. */
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and returns its rows as objects keyed by column name. */
  all(sql: string, params: readonly SqlValue[]): Promise<Row[]>;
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
