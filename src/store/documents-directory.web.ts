import { defaultDatabaseDirectory } from 'expo-sqlite';

// The browser has no documents directory; expo-sqlite treats the directory as a name prefix in its
// own storage, so keep its default and the file name stays stable across releases.
export async function documentsDirectory(): Promise<string> {
  return defaultDatabaseDirectory;
}
