import type { StoreEntries } from '../store';

export const NOT_A_BACKUP = 'This file is not a Cinevane backup.';
export const NEWER_BACKUP = 'This backup was made by a newer version of Cinevane.';
export const EXPORT_FAILED = 'The backup could not be saved.';
export const IMPORT_FAILED = 'The import failed. Nothing was changed.';

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

// Episodes are named only when the file lists some: a list without them reads as it always did.
function counts({ watchlist, searchHistory, episodesSeen }: StoreEntries): string {
  const titles = counted(watchlist.length, 'title', 'titles');
  const searches = counted(searchHistory.length, 'search', 'searches');
  if (episodesSeen === undefined) return `${titles} and ${searches}`;
  return `${titles}, ${searches} and ${counted(episodesSeen.length, 'episode', 'episodes')}`;
}

/** The question before an import, counting only what is new. */
export function importQuestion(added: StoreEntries): string {
  return `Import ${counts(added)}?`;
}

export function importedMessage(added: StoreEntries): string {
  return `Imported ${counts(added)}`;
}
