/*
 * Builds the web driver, which starts tab ownership before it opens a file or warms up.
 */
import { documentsDirectory } from './documents-directory';
import type { Driver } from './driver';
import { joinExpoPath, openExpoConnection, warmUpExpoSqlite } from './expo-connection';
import { askToKeepStorage, webStore } from './owner-wiring.web';

export const expoDriver: Driver = {
  documentsDirectory,
  joinPath: joinExpoPath,
  async open(path) {
    webStore.ownership.start();
    // The callback asks to keep storage only after the open succeeded; a failed open rejects
    // first.
    return webStore.file(path, async () => {
      const connection = await openExpoConnection(path);
      askToKeepStorage();
      return connection;
    });
  },
  async warmUp() {
    webStore.ownership.start();
    await webStore.warmUp(warmUpExpoSqlite);
  },
};
