import type { DBProvider, StoreEntries } from '../store';
import { fetchCatalogueReply } from '../tmdb/client';
import { checkBackupText, isTooLarge } from './backup-check';
import { backupFileName, backupText, type BackupFile, type PickedFile } from './backup-file';
import { NEWER_BACKUP, NOT_A_BACKUP } from './backup-texts';
import { FILE_TOO_LARGE } from './imports/import-texts';
import { runImport, type ImportRun } from './imports/import-run';
import type { ImportList } from './imports/import-types';
import { systemClock } from './imports/rate-limit';
import { recognizeFile } from './imports/recognize-file';
import { planMerge, storedTitleCount } from './merge-plan';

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
  | { kind: 'backup'; backup: BackupFile; added: StoreEntries; alreadyStored: number }
  | { kind: 'list'; list: ImportList }
  // `told` goes to the snack bar, `reason` to the console.
  | { kind: 'refused'; told: string; reason: string };

/** Reads a picked file and says what importing it would do; changes nothing. */
export async function offerImport(store: DBProvider, file: PickedFile): Promise<ImportOffer> {
  // Refused before reading, so a huge file never gets into memory.
  if (isTooLarge(file.size)) {
    file.discard();
    return { kind: 'refused', told: FILE_TOO_LARGE, reason: 'larger than 20 MB' };
  }
  const content = recognizeFile(await file.bytes());
  switch (content.kind) {
    case 'refused':
      return { kind: 'refused', told: content.reason, reason: content.reason };
    case 'import':
      return { kind: 'list', list: content.list };
    case 'backup': {
      const check = checkBackupText(content.text);
      if (!check.ok) {
        return { kind: 'refused', told: check.newer ? NEWER_BACKUP : NOT_A_BACKUP, reason: check.reason };
      }
      const stored = await store.getStoredKeys();
      return {
        kind: 'backup',
        backup: check.backup,
        added: planMerge(check.backup, stored),
        alreadyStored: storedTitleCount(check.backup, stored),
      };
    }
  }
}

/** Adds what is new in the backup, deciding afresh against the store inside the transaction. */
export function applyImport(store: DBProvider, backup: StoreEntries): Promise<StoreEntries> {
  return store.addEntries((stored) => planMerge(backup, stored));
}

/** Starts matching and storing a list from another service against TMDb. */
export function startListImport(
  store: DBProvider,
  list: ImportList,
  onProgress: (done: number) => void,
): ImportRun {
  return runImport(list, { send: fetchCatalogueReply, clock: systemClock, store, onProgress });
}
