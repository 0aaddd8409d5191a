import type { StoreEntries } from '../store';

export const BACKUP_FORMAT = 'cinevane-backup';
export const BACKUP_VERSION = 1;

/** The whole backup file: both tables as stored, under a header that says what it is. */
export interface BackupFile extends StoreEntries {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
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
  };
  return JSON.stringify(file);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** `cinevane-backup-YYYY-MM-DD.json`, the date as the user's clock shows it. */
export function backupFileName(now: Date): string {
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}`;
  return `cinevane-backup-${date}.json`;
}
