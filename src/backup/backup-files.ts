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
  // Any type: pickers often do not know .json, and the check refuses what is not a backup.
  const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  if (result.canceled) return null;
  const file = new File(result.assets[0].uri);
  return { size: file.size, text: () => file.text() };
}
