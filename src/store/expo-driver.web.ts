import { documentsDirectory } from './documents-directory';
import type { Driver } from './driver';
import { joinExpoPath, openExpoConnection, warmUpExpoSqlite } from './expo-connection';
import { restartSqliteWorkers, installRestartableWorkers } from './sqlite-worker.web';
import { askToKeepStorage, handoverFile, tabOwnership } from './owner-wiring.web';

installRestartableWorkers();

// The tab that had the files may end its worker a moment after it lets go of the lock, and a
// worker that met the files still held cannot recover: start a new one and try again a few times.
const HELD_ELSEWHERE = /NoModificationAllowedError|Invalid VFS state|Access Handle/i;
const RETRY_DELAYS_MS = [50, 100, 200, 400, 800, 1600];

// Opens take turns: a restart in one retry must not end the worker under another's request.
let turn: Promise<unknown> = Promise.resolve();

function withFilesFree<T>(job: () => Promise<T>): Promise<T> {
  const result = turn.then(() => retried(job));
  turn = result.catch(() => undefined);
  return result;
}

async function retried<T>(job: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await job();
    } catch (error) {
      const delay = RETRY_DELAYS_MS[attempt];
      if (delay === undefined || !HELD_ELSEWHERE.test(String(error))) throw error;
      restartSqliteWorkers();
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

export const expoDriver: Driver = {
  documentsDirectory,
  joinPath: joinExpoPath,
  async open(path) {
    tabOwnership.start();
    return handoverFile(path, async () => {
      const connection = await withFilesFree(() => openExpoConnection(path));
      askToKeepStorage();
      return connection;
    });
  },
  async warmUp() {
    // Starting the worker takes the files' handles, so only the owner may.
    tabOwnership.start();
    await tabOwnership.whenOwner();
    await withFilesFree(warmUpExpoSqlite);
  },
};
