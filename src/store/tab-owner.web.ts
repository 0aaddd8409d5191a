import { DBProvider } from './db-provider';
import { closeAfterIssued, type HandoverFile } from './handover-file';
import { OwnerTab, SOLE_OWNER, type OwnerChannel, type TabOwnership } from './owner-tab';
import { restartSqliteWorkers } from './sqlite-worker.web';

const files = new Set<HandoverFile>();

/** Files that a handover must close. */
export function trackFile(file: HandoverFile): void {
  files.add(file);
}

async function release(): Promise<void> {
  try {
    await closeAfterIssued(files, () => DBProvider.db.database);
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
