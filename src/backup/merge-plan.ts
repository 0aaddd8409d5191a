import type { StoreEntries, StoredKeys } from '../store';

// Keeps the items whose key is not taken yet, taking each key as it goes.
function fresh<T, K>(items: readonly T[], taken: ReadonlySet<K>, key: (item: T) => K): T[] {
  const seen = new Set(taken);
  const out: T[] = [];
  for (const item of items) {
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(item);
  }
  return out;
}

/**
 * What an import adds: rows whose id is not stored, as the file has them, and search texts not
 * stored, in the file's order. Nothing stored is touched; a repeat in the file counts once.
 */
export function planMerge(backup: StoreEntries, stored: StoredKeys): StoreEntries {
  return {
    watchlist: fresh(backup.watchlist, stored.ids, (row) => row.id),
    searchHistory: fresh(backup.searchHistory, stored.queries, (q) => q),
  };
}

/** How many distinct titles of the backup are stored already. */
export function storedTitleCount(backup: StoreEntries, stored: StoredKeys): number {
  return new Set(backup.watchlist.map((row) => row.id).filter((id) => stored.ids.has(id))).size;
}
