import { csvHeader, type CsvRead } from './csv-rows';
import { fileText } from './file-text';
import { isImdbHeader, readImdbCsv } from './imdb-reader';
import type { ImportSource, PickedContent } from './import-types';
import { DAMAGED_FILE, EMPTY_FILE, FILE_TOO_LARGE, NOT_AN_EXPORT, TOO_MANY_TITLES } from './import-texts';
import {
  isLetterboxdHeader,
  letterboxdZipFile,
  loneLetterboxdWatched,
  readLetterboxdCsv,
} from './letterboxd-reader';
import { TitleList } from './title-list';
import { loneTraktWatched, readTraktItems, traktZipFile, type TraktRead } from './trakt-reader';
import { isZip, readZip, type ZipEntry } from './zip-entries';

export const MAX_FILE_BYTES = 20 * 1024 * 1024;

const refused = (reason: string): PickedContent => ({ kind: 'refused', reason });

// How reading one file ended; 'read' goes on to the next file of a ZIP.
type Read = CsvRead | TraktRead;

function ending(read: Read): PickedContent | null {
  switch (read) {
    case 'read':
      return null;
    case 'stopped':
      return refused(TOO_MANY_TITLES);
    case 'damaged':
      return refused(DAMAGED_FILE);
    case 'not-trakt':
      return refused(NOT_AN_EXPORT);
  }
}

function imported(source: ImportSource, list: TitleList): PickedContent {
  return { kind: 'import', list: { source, titles: list.titles } };
}

// Our own backup names its format near the top; the backup's own checks then say what is wrong.
const isBackupText = (text: string) => /^\s*\{/.test(text) && /"format"\s*:\s*"cinevane-backup"/.test(text);

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * What a picked file is, told from its bytes alone: our backup, an export of Letterboxd, IMDb or
 * Trakt (a ZIP or one of its files), or a file we refuse, with the reason.
 */
export function recognizeFile(bytes: Uint8Array): PickedContent {
  if (bytes.length > MAX_FILE_BYTES) return refused(FILE_TOO_LARGE);
  if (bytes.length === 0) return refused(EMPTY_FILE);
  if (isZip(bytes)) return fromZip(bytes);
  const text = fileText(bytes);
  if (text.trim() === '') return refused(EMPTY_FILE);
  if (isBackupText(text)) return { kind: 'backup', text };
  return fromLoneFile(text);
}

function fromLoneFile(text: string): PickedContent {
  const list = new TitleList();
  if (text.trimStart().startsWith('[')) {
    const json = parsedJson(text);
    if (Array.isArray(json) && json.length > 0) {
      return ending(readTraktItems(json, loneTraktWatched(json), list.add)) ?? imported('Trakt', list);
    }
  }
  const header = csvHeader(text);
  if (header === null) return refused(NOT_AN_EXPORT);
  if (isLetterboxdHeader(header)) {
    const read = readLetterboxdCsv(text, header, loneLetterboxdWatched(header), list.add);
    return ending(read) ?? imported('Letterboxd', list);
  }
  if (isImdbHeader(header)) return ending(readImdbCsv(text, header, list.add)) ?? imported('IMDb', list);
  return refused(NOT_AN_EXPORT);
}

// A file of a ZIP that is read, with what its titles are (known from its name).
type Listed = { entry: ZipEntry; watched: 0 | 1 };

function listed(entries: ZipEntry[], kind: (name: string) => { watched: 0 | 1 } | null): Listed[] {
  return entries.flatMap((entry) => {
    const known = kind(entry.name);
    return known === null ? [] : [{ entry, watched: known.watched }];
  });
}

function fromZip(bytes: Uint8Array): PickedContent {
  const zip = readZip(bytes, (name) => letterboxdZipFile(name) !== null || traktZipFile(name) !== null);
  if (!zip.ok) return refused(zip.reason);
  // One service a ZIP: Letterboxd's files when it has any, else Trakt's.
  const letterboxd = listed(zip.entries, letterboxdZipFile);
  if (letterboxd.length > 0) return fromZipFiles('Letterboxd', letterboxd, readLetterboxdFile);
  const trakt = listed(zip.entries, traktZipFile);
  if (trakt.length > 0) return fromZipFiles('Trakt', trakt, readTraktFile);
  return refused(NOT_AN_EXPORT);
}

type ReadFile = (text: string, watched: 0 | 1, list: TitleList) => PickedContent | null;

function fromZipFiles(source: ImportSource, files: Listed[], read: ReadFile): PickedContent {
  const list = new TitleList();
  for (const { entry, watched } of files) {
    const text = fileText(entry.bytes);
    // Letterboxd leaves a list with nothing in it as an empty file.
    if (text.trim() === '') continue;
    const end = read(text, watched, list);
    if (end !== null) return end;
  }
  return imported(source, list);
}

const readLetterboxdFile: ReadFile = (text, watched, list) => {
  const header = csvHeader(text);
  if (header === null || !isLetterboxdHeader(header)) return refused(NOT_AN_EXPORT);
  return ending(readLetterboxdCsv(text, header, watched, list.add));
};

const readTraktFile: ReadFile = (text, watched, list) => {
  const json = parsedJson(text);
  if (json === undefined) return refused(DAMAGED_FILE);
  return ending(readTraktItems(json, watched, list.add));
};
