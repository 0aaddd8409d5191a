import type { Connection } from './connection';
import { CREATE_EPISODES_SEEN, CREATE_SEARCH_HISTORY, CREATE_WATCHLIST } from './schema';

/** The statements that take a file from the version before `version` to `version`. */
export interface Migration {
  version: number;
  statements: readonly string[];
}

/**
 * Every schema change, oldest first, one step per version; the next change adds a step and never
 * edits one (files on devices went through the old ones). A new file runs them all, so fresh and
 * upgraded files are built by the same statements and cannot drift apart.
 */
export const MIGRATIONS: readonly Migration[] = [
  // Version 1's watchlist is built from WATCHLIST_TABLE: a later column goes in as an ALTER TABLE step.
  { version: 1, statements: [CREATE_WATCHLIST, CREATE_SEARCH_HISTORY] },
  { version: 2, statements: [CREATE_EPISODES_SEEN] },
];

export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;

/** A file written by a later app, whose tables this one does not know; it is left untouched. */
export class NewerFileError extends Error {
  constructor(readonly version: number) {
    super(`The database file is at schema version ${version}; this app knows up to ${SCHEMA_VERSION}`);
    this.name = 'NewerFileError';
  }
}

/**
 * Brings the file to `SCHEMA_VERSION`: the steps above its version and the new version number
 * in one transaction, so a failure (or a closed tab) leaves the file at its old version, whole.
 */
export async function migrate(connection: Connection): Promise<void> {
  const [row] = await connection.all('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0);
  if (version > SCHEMA_VERSION) throw new NewerFileError(version);
  const steps = MIGRATIONS.filter((step) => step.version > version);
  if (steps.length === 0) return;
  await connection.transaction(async (raw) => {
    for (const step of steps) for (const sql of step.statements) await raw.run(sql, []);
    // PRAGMA values cannot be bound.
    await raw.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
