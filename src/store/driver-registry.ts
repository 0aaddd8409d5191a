import type { Driver } from './driver';

let current: Driver | null = null;

/** Chooses the SQLite driver; null restores the app's expo-sqlite driver. */
export function setDriver(driver: Driver | null): void {
  current = driver;
}

export function getDriver(): Driver {
  if (current === null) {
    // Loaded on first use so that jest and node scripts that set their own driver never load expo-sqlite.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { expoDriver } = require('./expo-driver') as typeof import('./expo-driver');
    current = expoDriver;
  }
  return current;
}
