import { DBProvider } from './db-provider';
import { closeAfterIssued, HandoverFile, type ClosableConnection } from './handover-file';
import { OwnerTab, SOLE_OWNER, type OwnerChannel, type TabOwnership } from './owner-machine';
import { restartSqliteWorkers } from './sqlite-worker.web';

// One file per path for the page's life: a connection opened again after a failed open uses the
// same file, so a handover never waits on a new opening that needs the ownership it is giving up.
const files = new Map<string, HandoverFile>();

/** The file at `path`, which statements may use while this tab owns the database. */
export function handoverFile(path: string, openFile: () => Promise<ClosableConnection>): HandoverFile {
  let file = files.get(path);
  if (!file) {
    file = new HandoverFile(openFile, () => tabOwnership.whenOwner());
    files.set(path, file);
  }
  return file;
}

async function release(): Promise<void> {
  try {
    await closeAfterIssued(files.values(), () => DBProvider.db.database);
  } finally {
    // Closing a database keeps the worker's handles; only ending the worker lets them go.
    restartSqliteWorkers();
  }
}

function createOwnership(): TabOwnership {
  if (typeof navigator === 'undefined' || !navigator.locks || typeof BroadcastChannel === 'undefined') {
    // Without locks there is nothing to coordinate with.
    return SOLE_OWNER;
  }
  return new OwnerTab({
    locks: navigator.locks,
    channel: new BroadcastChannel('cinevane-owner') as OwnerChannel,
    release,
    tabId: crypto.randomUUID(),
  });
}

export const tabOwnership: TabOwnership = createOwnership();

let persistenceAsked = false;

/** Asks once that the browser keep this site's storage; a refusal is an answer, not a failure. */
export function askToKeepStorage(): void {
  if (persistenceAsked || !navigator.storage?.persist) return;
  persistenceAsked = true;
  navigator.storage.persist().catch((error: unknown) => console.warn('Could not ask to keep storage', error));
}
