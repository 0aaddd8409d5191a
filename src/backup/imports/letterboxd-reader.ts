import { cell, columns, eachCsvRow, yearCell, type CsvRead } from './csv-rows';
import type { ImportTitle } from './import-types';

const COLUMNS = ['Name', 'Year', 'Letterboxd URI'] as const;

const SEEN_FILES = ['watched.csv', 'diary.csv', 'ratings.csv', 'reviews.csv'];
// Letterboxd's own folders hold files of the same names that are not the account's lists.
const OTHER_FOLDERS = ['deleted', 'orphaned', 'lists', 'likes'];

/**
 * Whether a file of a Letterboxd export ZIP is read, and what its titles are. The account's
 * lists sit at the top of the export, or under one folder when it was unpacked and packed again.
 */
export function letterboxdZipFile(path: string): { watched: 0 | 1 } | null {
  const parts = path.split('/');
  if (parts.length > 2 || (parts.length === 2 && OTHER_FOLDERS.includes(parts[0]))) return null;
  const name = parts[parts.length - 1];
  if (name === 'watchlist.csv') return { watched: 0 };
  return SEEN_FILES.includes(name) ? { watched: 1 } : null;
}

export function isLetterboxdHeader(header: string[]): boolean {
  return Object.values(columns(header, COLUMNS)).every((index) => index >= 0);
}

/**
 * A Letterboxd CSV on its own. The watchlist and the watched list have the same four columns, so
 * such a file is taken as titles to watch; a column a seen file adds (Rating, Watched Date,
 * Review, ...) makes its titles seen.
 */
export function loneLetterboxdWatched(header: string[]): 0 | 1 {
  const known = ['date', ...COLUMNS.map((c) => c.toLowerCase())];
  return header.every((name) => known.includes(name.toLowerCase())) ? 0 : 1;
}

/** Hands each film of a Letterboxd CSV to `add` (which answers false to stop). */
export function readLetterboxdCsv(
  text: string,
  header: string[],
  watched: 0 | 1,
  add: (title: ImportTitle) => boolean,
): CsvRead {
  const at = columns(header, COLUMNS);
  return eachCsvRow(text, (row) => {
    const name = cell(row, at.Name);
    const year = yearCell(row, at.Year);
    return add({
      // A row without a name cannot be searched; it is reported under its address.
      key: name === '' ? { by: 'none' } : { by: 'search', name, year },
      name: name || cell(row, at['Letterboxd URI']),
      year,
      watched,
      episodes: [],
    });
  });
}
