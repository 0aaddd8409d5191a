import type { StoreEntries } from '../store';

export const NOT_A_BACKUP = 'This file is not a Cinevane backup.';
export const EXPORT_FAILED = 'The backup could not be saved.';
export const IMPORT_FAILED = 'The import failed. Nothing was changed.';

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

function counts({ watchlist, searchHistory }: StoreEntries): string {
  return `${counted(watchlist.length, 'title', 'titles')} and ${counted(searchHistory.length, 'search', 'searches')}`;
}

/** The question before an import, counting only what is new. */
export function importQuestion(added: StoreEntries): string {
  return `Import ${counts(added)}?`;
}

export function importedMessage(added: StoreEntries): string {
  return `Imported ${counts(added)}`;
}
