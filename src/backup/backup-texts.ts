import type { StoreEntries } from '../store';
import type { ImportOutcome } from './imports/import-run';
import type { ImportSource, ImportTitle } from './imports/import-types';

export const NOT_A_BACKUP = 'This file is not a Cinevane backup.';
export const NEWER_BACKUP = 'This backup was made by a newer version of Cinevane.';
export const EXPORT_FAILED = 'The backup could not be saved.';
export const IMPORT_FAILED = 'The import failed. Nothing was changed.';
export const LIST_IMPORT_FAILED = 'The import stopped: a batch of titles could not be stored.';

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

/** The line under a backup's question when some of its titles are stored already; null when none. */
export function alreadyStoredNote(titles: number): string | null {
  if (titles === 0) return null;
  return titles === 1 ? '1 title is already in your list' : `${titles} titles are already in your list`;
}

export function listQuestion(source: ImportSource, titles: number): string {
  return `Import ${counted(titles, 'title', 'titles')} from ${source}?`;
}

export function importProgress(done: number, total: number): string {
  return `Importing ${done} of ${total}`;
}

export function listImportedTitle(source: ImportSource, imported: number): string {
  return `Imported ${counted(imported, 'title', 'titles')} from ${source}`;
}

/** The end dialog's count lines, each only when it is not 0. */
export function listImportedLines(outcome: ImportOutcome): string[] {
  const lines: [number, string][] = [
    [outcome.alreadyStored, 'already in your list'],
    [outcome.notFound.length, 'not found'],
    [outcome.unreachable, 'could not be reached'],
  ];
  return lines.filter(([n]) => n !== 0).map(([n, what]) => `${n} ${what}`);
}

/** A title that was not matched, as the file names it, with its year. */
export function notFoundLine(title: ImportTitle): string {
  return title.year === null ? title.name : `${title.name} (${title.year})`;
}
