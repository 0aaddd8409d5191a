/*
 * Gathers what the rest of the app may use from the store, and installs the bench hook as a side
 * effect of being loaded.
 */
import { installBenchHook } from './bench-hook';

import { getDriver } from './driver-registry';

export { DBProvider } from './db-provider';
export type { Connection } from './connection';
export type { WatchlistMovieDetails } from './watchlist-movie-details';
export type { StoreEntries, StoredKeys, WatchlistRow } from './store-entries';
export type { ImportedBatch } from './import-entries';
export { episodeKey, type EpisodeSeen } from './episodes-seen';
export { newerFile } from './newer-file';
export { setDriver } from './driver-registry';
export { useOwnershipRegained, useStoreReader, type StoreReader } from './use-store-reader';
export { showsNotice, type OwnerState, type TabOwnership } from './owner-machine';
export { tabOwnership } from './owner-wiring';
export type { Driver, DriverConnection, Row, SqlValue } from './driver';

/** Loads the SQLite engine before the app first opens its database (see `Driver.warmUp`). */
export async function warmUpStore(): Promise<void> {
  // Uses the driver current at the time of the call, loading the expo one if none was set. A
  // driver without warmUp makes this a no-op.
  await getDriver().warmUp?.();
}

installBenchHook();
