import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { PickedFile } from './backup-file';

/** Writes the file to the cache folder and opens the share sheet with it. */
export async function saveBackupFile(name: string, text: string): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json', dialogTitle: name });
}

/** Lets the user pick a file; null when they cancel. */
export async function pickBackupFile(): Promise<PickedFile | null> {
  // Any type: pickers often do not know .json, .csv or .zip, and reading refuses what we do not know.
  const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  if (result.canceled) return null;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  return {
    // The picker's answer gives the size without touching the file; the file's own is the fallback.
    size: asset.size ?? file.size,
    bytes: async () => {
      try {
        return await file.bytes();
      } finally {
        discardCopy(file);
      }
    },
    discard: () => discardCopy(file),
  };
}

// The picker's copy in the cache folder is ours to remove once read (or refused unread).
function discardCopy(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    console.warn("The picked file's copy could not be removed:", error);
  }
}
