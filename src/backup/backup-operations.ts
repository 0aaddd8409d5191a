import type { DBProvider, StoreEntries } from '../store';
import { checkBackupText, isTooLarge } from './backup-check';
import { backupFileName, backupText, type BackupFile, type PickedFile } from './backup-file';
import { planMerge } from './merge-plan';

export interface BackupExport {
  name: string;
  text: string;
}

/** The file of everything stored now. */
export async function exportBackup(store: DBProvider, now: Date): Promise<BackupExport> {
  const entries = await store.getAllEntries();
  return { name: backupFileName(now), text: backupText(entries, now) };
}

export type ImportOffer =
  { ok: true; backup: BackupFile; added: StoreEntries } | { ok: false; reason: string; newer?: true };

/** Checks a picked file and counts what it would add; changes nothing. */
export async function offerImport(store: DBProvider, file: PickedFile): Promise<ImportOffer> {
  // Refused before reading, so a huge file never gets into memory.
  if (isTooLarge(file.size)) return { ok: false, reason: 'larger than 20 MB' };
  const check = checkBackupText(await file.text());
  if (!check.ok) return check;
  const added = planMerge(check.backup, await store.getStoredKeys());
  return { ok: true, backup: check.backup, added };
}

/** Adds what is new in the backup, deciding afresh against the store inside the transaction. */
export function applyImport(store: DBProvider, backup: StoreEntries): Promise<StoreEntries> {
  return store.addEntries((stored) => planMerge(backup, stored));
}
