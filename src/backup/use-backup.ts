import { useCallback, useRef, useState } from 'react';

import { useStoreReader, type DBProvider, type StoreEntries } from '../store';
import { colors } from '../ui';
import { pickBackupFile, saveBackupFile } from './backup-files';
import { applyImport, exportBackup, offerImport, type ImportOffer } from './backup-operations';
import { EXPORT_FAILED, IMPORT_FAILED, importedMessage, NEWER_BACKUP, NOT_A_BACKUP } from './backup-texts';

export interface BackupMessage {
  text: string;
  color: string;
  /** A new serial per message restarts the display time. */
  serial: number;
}

/** A checked file waiting for the user's answer, and what it would add. */
export interface PendingImport {
  backup: StoreEntries;
  added: StoreEntries;
}

export interface BackupState {
  busy: boolean;
  /** The import question is open. */
  asking: boolean;
  /** The file last checked; kept while the question fades out. */
  pending: PendingImport | null;
  message: BackupMessage | null;
  exportList(): void;
  importList(): void;
  confirmImport(): void;
  cancelImport(): void;
  dismissMessage(serial: number): void;
}

/** The export and import actions of the About tab, with the dialog and snack bar they show. */
export function useBackup(): BackupState {
  const [busy, setBusy] = useState(false);
  const [pending, setPending] = useState<PendingImport | null>(null);
  const [asking, setAsking] = useState(false);
  const [message, setMessage] = useState<BackupMessage | null>(null);
  const serial = useRef(0);
  // Taken by the first answer, so a second tap on "Import" cannot apply the file twice.
  const unanswered = useRef<PendingImport | null>(null);

  const show = useCallback((text: string, color: string) => {
    serial.current += 1;
    setMessage({ text, color, serial: serial.current });
  }, []);

  const read = useStoreReader();
  const failed = useCallback(
    (what: string, told: string) => (error: unknown) => {
      console.warn(`${what} failed:`, error);
      show(told, colors.red);
    },
    [show],
  );

  // Every failure is logged and told: none of these actions may look done when it is not.
  const run = useCallback(
    <T>(
      what: string,
      told: string,
      operation: (store: DBProvider) => Promise<T>,
      onAnswer: (value: T) => void,
    ) => {
      setBusy(true);
      void read(operation, onAnswer, failed(what, told)).finally(() => setBusy(false));
    },
    [read, failed],
  );

  const exportList = useCallback(
    () =>
      run(
        'Backup export',
        EXPORT_FAILED,
        async (store) => {
          const file = await exportBackup(store, new Date());
          await saveBackupFile(file.name, file.text);
        },
        () => {},
      ),
    [run],
  );

  const ask = useCallback(
    (offer: ImportOffer) => {
      if (!offer.ok) {
        console.warn(`Not a backup: ${offer.reason}`);
        show(offer.newer ? NEWER_BACKUP : NOT_A_BACKUP, colors.red);
        return;
      }
      const question = { backup: offer.backup, added: offer.added };
      unanswered.current = question;
      setPending(question);
      setAsking(true);
    },
    [show],
  );

  // Not busy while the chooser is open: a browser that never reports a cancel would lock the buttons.
  const importList = useCallback(() => {
    const unreadable = failed('Backup file reading', IMPORT_FAILED);
    pickBackupFile().then((file) => {
      if (file !== null) void read((store) => offerImport(store, file), ask, unreadable);
    }, unreadable);
  }, [read, ask, failed]);

  const confirmImport = useCallback(() => {
    const chosen = unanswered.current;
    unanswered.current = null;
    setAsking(false);
    if (chosen === null) return;
    run(
      'Backup import',
      IMPORT_FAILED,
      (store) => applyImport(store, chosen.backup),
      (added) => show(importedMessage(added), colors.blue),
    );
  }, [run, show]);

  const cancelImport = useCallback(() => {
    unanswered.current = null;
    setAsking(false);
  }, []);
  const dismissMessage = useCallback(
    (shown: number) => setMessage((m) => (m?.serial === shown ? null : m)),
    [],
  );

  return {
    busy,
    asking,
    pending,
    message,
    exportList,
    importList,
    confirmImport,
    cancelImport,
    dismissMessage,
  };
}
