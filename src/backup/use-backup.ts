import { useCallback, useEffect, useRef, useState } from 'react';

import { useStoreReader, type DBProvider, type StoreEntries } from '../store';
import { colors } from '../ui';
import { pickBackupFile, saveBackupFile } from './backup-files';
import {
  applyImport,
  exportBackup,
  offerImport,
  startListImport,
  type ImportOffer,
} from './backup-operations';
import {
  alreadyStoredNote,
  EXPORT_FAILED,
  IMPORT_FAILED,
  importedMessage,
  importProgress,
  importQuestion,
  LIST_IMPORT_FAILED,
  listImportedLines,
  listImportedTitle,
  listQuestion,
  notFoundLine,
} from './backup-texts';
import type { ImportRun } from './imports/import-run';
import type { ImportList } from './imports/import-types';

export interface BackupMessage {
  text: string;
  color: string;
  /** A new serial per message restarts the display time. */
  serial: number;
}

/** What the import dialog shows: only texts, so nothing of the file outlives its question. */
export type ImportDialog =
  | { kind: 'question'; question: string; note: string | null }
  | { kind: 'progress'; text: string; progress: number }
  | { kind: 'result'; title: string; lines: string[]; notFound: string[]; listing: boolean };

// The file behind an open question; dropped as soon as the question is answered.
type Unanswered = { kind: 'backup'; backup: StoreEntries } | { kind: 'list'; list: ImportList };

export interface BackupState {
  busy: boolean;
  /** The dialog is open. */
  open: boolean;
  /** The dialog last shown; kept while it fades out. */
  dialog: ImportDialog | null;
  message: BackupMessage | null;
  exportList(): void;
  importList(): void;
  confirmImport(): void;
  cancelImport(): void;
  stopImport(): void;
  showNotFound(): void;
  closeDialog(): void;
  dismissMessage(serial: number): void;
}

/** The dialog's question for a file that was read and recognised. */
function questionOf(offer: Exclude<ImportOffer, { kind: 'refused' }>): ImportDialog {
  return offer.kind === 'backup'
    ? {
        kind: 'question',
        question: importQuestion(offer.added),
        note: alreadyStoredNote(offer.alreadyStored),
      }
    : { kind: 'question', question: listQuestion(offer.list.source, offer.list.titles.length), note: null };
}

/** The export and import actions of the About tab, with the dialogs and snack bar they show. */
export function useBackup(): BackupState {
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<ImportDialog | null>(null);
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState<BackupMessage | null>(null);
  const serial = useRef(0);
  // Taken by the first answer, so a second tap on "Import" cannot apply the file twice.
  const unanswered = useRef<Unanswered | null>(null);
  const running = useRef<ImportRun | null>(null);

  // A run outlives nothing: leaving the tab stops it after the titles being written.
  useEffect(() => () => running.current?.stop(), []);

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
      if (offer.kind === 'refused') {
        console.warn(`Not imported: ${offer.reason}`);
        show(offer.told, colors.red);
        return;
      }
      unanswered.current =
        offer.kind === 'backup'
          ? { kind: 'backup', backup: offer.backup }
          : { kind: 'list', list: offer.list };
      setDialog(questionOf(offer));
      setOpen(true);
    },
    [show],
  );

  // Not busy while the chooser is open: a browser that never reports a cancel would lock the buttons.
  const importList = useCallback(() => {
    const unreadable = failed('Import file reading', IMPORT_FAILED);
    pickBackupFile().then((file) => {
      if (file !== null) void read((store) => offerImport(store, file), ask, unreadable);
    }, unreadable);
  }, [read, ask, failed]);

  const importFromList = useCallback(
    (list: ImportList) => {
      const total = list.titles.length;
      const progressOf = (done: number): ImportDialog => ({
        kind: 'progress',
        text: importProgress(done, total),
        progress: total === 0 ? 1 : done / total,
      });
      setDialog(progressOf(0));
      setOpen(true);
      setBusy(true);
      const operation = (store: DBProvider) => {
        const started = startListImport(store, list, (done) => setDialog(progressOf(done)));
        running.current = started;
        return started.outcome.finally(() => {
          if (running.current === started) running.current = null;
        });
      };
      const fail = failed('List import', LIST_IMPORT_FAILED);
      void read(
        operation,
        (outcome) =>
          setDialog({
            kind: 'result',
            title: listImportedTitle(list.source, outcome.imported),
            lines: listImportedLines(outcome),
            notFound: outcome.notFound.map(notFoundLine),
            listing: false,
          }),
        (error) => {
          setOpen(false);
          fail(error);
        },
      ).finally(() => setBusy(false));
    },
    [read, failed],
  );

  const confirmImport = useCallback(() => {
    const chosen = unanswered.current;
    unanswered.current = null;
    setOpen(false);
    if (chosen === null) return;
    if (chosen.kind === 'list') {
      importFromList(chosen.list);
      return;
    }
    run(
      'Backup import',
      IMPORT_FAILED,
      (store) => applyImport(store, chosen.backup),
      (added) => show(importedMessage(added), colors.blue),
    );
  }, [run, show, importFromList]);

  const cancelImport = useCallback(() => {
    unanswered.current = null;
    setOpen(false);
  }, []);
  const stopImport = useCallback(() => running.current?.stop(), []);
  const showNotFound = useCallback(
    () => setDialog((d) => (d?.kind === 'result' ? { ...d, listing: true } : d)),
    [],
  );
  const closeDialog = useCallback(() => setOpen(false), []);
  const dismissMessage = useCallback(
    (shown: number) => setMessage((m) => (m?.serial === shown ? null : m)),
    [],
  );

  return {
    busy,
    open,
    dialog,
    message,
    exportList,
    importList,
    confirmImport,
    cancelImport,
    stopImport,
    showNotFound,
    closeDialog,
    dismissMessage,
  };
}
