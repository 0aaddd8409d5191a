import { DBProvider } from './db-provider';
import { closeAfterIssued, HandoverFile, type ClosableConnection } from './handover-file';
import {
  OwnerTab,
  SOLE_OWNER,
  type LockRequester,
  type OwnerChannel,
  type OwnerTabDeps,
  type TabOwnership,
} from './owner-machine';
import { installSqliteWorkerStandIn, pageSqliteWorker, type SqliteWorkerControl } from './sqlite-worker.web';
import { WorkerTurns } from './worker-turns';

export interface WebStoreDeps {
  /** The browser's pieces; none where a browser has no Web Locks. */
  browser: Pick<OwnerTabDeps, 'locks' | 'channel' | 'tabId' | 'after' | 'warn'> | null;
  worker: SqliteWorkerControl;
  /** The queue of the connection statements are issued on. */
  queue: () => Promise<{ exclusive(job: () => Promise<void>): Promise<void> }>;
  sleep?: (ms: number) => Promise<void>;
}

/** The web store's ownership of its files: which tab has them, and the worker's turns. */
export interface WebStore {
  ownership: TabOwnership;
  /**
   * The file at `path`, which statements may use while this tab owns the database; `openFile`
   * opens it through expo-sqlite, in the worker's turn.
   */
  file(path: string, openFile: () => Promise<ClosableConnection>): HandoverFile;
  /** Starts SQLite ahead of the first open, once this tab owns the database. */
  warmUp(job: () => Promise<void>): Promise<void>;
}

export function createWebStore({ browser, worker, queue, sleep }: WebStoreDeps): WebStore {
  // One file per path for the page's life: a connection opened again after a failed open uses the
  // same file, so a handover never waits on a new opening that needs the ownership it is giving up.
  const files = new Map<string, HandoverFile>();
  let ownership: TabOwnership = SOLE_OWNER;
  const owns = () => ownership.current.kind === 'owner';
  const turns = new WorkerTurns({ endWorker: worker.end, owns, sleep });
  const release = async () => {
    try {
      await closeAfterIssued(files.values(), queue);
    } finally {
      // Closing a database keeps the worker's handles; only ending the worker lets them go.
      await turns.endWorker();
    }
  };
  if (browser) ownership = new OwnerTab({ ...browser, release });
  return {
    ownership,
    file(path, openFile) {
      let file = files.get(path);
      if (!file) {
        file = new HandoverFile(() => turns.open(() => worker.whileStarting(openFile)), ownership);
        files.set(path, file);
      }
      return file;
    },
    async warmUp(job) {
      // Starting the worker takes the files' handles, so only the owner may.
      await ownership.whenOwner();
      await turns.whileOwner(() => worker.whileStarting(job));
    },
  };
}

function browserPieces(): WebStoreDeps['browser'] {
  if (typeof navigator === 'undefined' || !navigator.locks || typeof BroadcastChannel === 'undefined') {
    // Without locks there is nothing to coordinate with.
    return null;
  }
  return {
    locks: navigator.locks as LockRequester,
    channel: new BroadcastChannel('cinevane-owner') as OwnerChannel,
    tabId: crypto.randomUUID(),
  };
}

installSqliteWorkerStandIn();

export const webStore: WebStore = createWebStore({
  browser: browserPieces(),
  worker: pageSqliteWorker,
  queue: () => DBProvider.db.database,
});

export const tabOwnership: TabOwnership = webStore.ownership;

let persistenceAsked = false;

/** Asks once that the browser keep this site's storage; a refusal is an answer, not a failure. */
export function askToKeepStorage(): void {
  if (persistenceAsked || !navigator.storage?.persist) return;
  persistenceAsked = true;
  navigator.storage.persist().catch((error: unknown) => console.warn('Could not ask to keep storage', error));
}
