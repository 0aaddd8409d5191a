import type { PickedFile } from './backup-file';

/** Hands the file to the browser as a download. */
export async function saveBackupFile(name: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Some browsers read the data only after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), 40_000);
  }
}

/** Opens the browser's file chooser; null when the user cancels. */
export function pickBackupFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    // Our backups and the exports of Letterboxd (ZIP or CSV), IMDb (CSV) and Trakt (JSON or ZIP).
    input.accept = '.json,.csv,.zip,application/json,text/csv,application/zip';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(
        file && {
          size: file.size,
          bytes: async () => new Uint8Array(await file.arrayBuffer()),
          discard: () => {},
        },
      );
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
