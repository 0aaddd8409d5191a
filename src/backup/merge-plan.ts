import { episodeKey, type StoreEntries, type StoredKeys } from '../store';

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
 * What an import adds: rows whose id is not stored, as the file has them, search texts not
 * stored, in the file's order, and episodes not marked yet. Nothing stored is touched (a marked
 * episode keeps its earlier time); a repeat in the file counts once. `episodesSeen` is left out
 * when the file lists no episode, so the texts stay those of a list without them.
 */
export function planMerge(backup: StoreEntries, stored: StoredKeys): StoreEntries {
  const plan: StoreEntries = {
    watchlist: fresh(backup.watchlist, stored.ids, (row) => row.id),
    searchHistory: fresh(backup.searchHistory, stored.queries, (q) => q),
  };
  const episodes = backup.episodesSeen ?? [];
  if (episodes.length > 0) plan.episodesSeen = fresh(episodes, stored.episodes, episodeKey);
  return plan;
}

/** How many distinct titles of the backup are stored already. */
export function storedTitleCount(backup: StoreEntries, stored: StoredKeys): number {
  return new Set(backup.watchlist.map((row) => row.id).filter((id) => stored.ids.has(id))).size;
}
