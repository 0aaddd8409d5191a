/*
 * Gives the app's document directory as the URI expo-file-system reports.
 */
import { Paths } from 'expo-file-system';

export async function documentsDirectory(): Promise<string> {
  return Paths.document.uri;
}
