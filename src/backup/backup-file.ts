import type { StoreEntries } from '../store';

export const BACKUP_FORMAT = 'cinevane-backup';
/** The version this app writes; it reads every version up to it. */
export const BACKUP_VERSION = 2;

/**
 * The whole backup file: the tables as stored, under a header that says what it is. Version 1
 * has no `episodesSeen`; version 2 always has it.
 */
export interface BackupFile extends StoreEntries {
  format: typeof BACKUP_FORMAT;
  version: 1 | typeof BACKUP_VERSION;
  exportedAt: string;
}

/** A file the user picked, before anything of it is read. */
export interface PickedFile {
  /** Size in bytes, known before the file is read. */
  size: number;
  /** Reads the whole file; called once, after the size was checked. */
  bytes(): Promise<Uint8Array>;
  /** Lets go of the file unread (the picker's copy on phones). */
  discard(): void;
}

export function backupText(entries: StoreEntries, now: Date): string {
  const file: BackupFile = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    watchlist: entries.watchlist,
    searchHistory: entries.searchHistory,
    episodesSeen: entries.episodesSeen ?? [],
  };
  return JSON.stringify(file);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** `cinevane-backup-YYYY-MM-DD.json`, the date as the user's clock shows it. */
export function backupFileName(now: Date): string {
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}`;
  return `cinevane-backup-${date}.json`;
}
