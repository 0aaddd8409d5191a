/*
 * Checks what `recognizeFile` returns for whole files, from raw bytes to a kind, a reason or a
 * list of titles. The files are built in memory and no reader is replaced, so the ZIP, CSV and
 * title code run for real. `titlesOf` gives the titles or, for a refusal, the reason as a string,
 * hence the `typeof` checks. The ZIP cases also count calls into fflate's `Inflate`, to see how
 * much was unpacked.
 */
import * as fflate from 'fflate';

import { claimingSize, csv, titlesOf, utf8, zip } from '../../../test/support/import-fixtures';
import { fileText as backupFileText, row } from '../../../test/support/backup-fixtures';
import { MAX_FILE_BYTES, recognizeFile } from './recognize-file';
import { MAX_TITLES } from './title-list';

/**
 * Written out rather than imported from `import-texts`, so a change of wording there fails these
 * tests.
 */
const NOT_AN_EXPORT = 'This file is not a Cinevane backup or an export from Letterboxd, IMDb or Trakt.';
const HEADER = 'Date,Name,Year,Letterboxd URI';
const films = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => `2024-01-01,Film ${from + i},2000,https://boxd.it/${from + i}`);

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
// Also takes the spy off `Inflate.prototype`, which would otherwise go on counting into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('our own backup', () => {
  // A backup is known by an opening brace and its format pair, without parsing, so even the text
  // that breaks off mid-key counts as one.
  it.each([
    ['as exported', backupFileText({ watchlist: [row(1)] })],
    ['laid out by an editor', JSON.stringify(JSON.parse(backupFileText()), null, 2)],
    // Its own checks say what is wrong with it.
    ['broken off', '{"format": "cinevane-backup", "version": 1, "watch'],
    ['of an unknown version', backupFileText({ version: 9 })],
  ])('is handed on %s, as its text', (_name, text) => {
    expect(recognizeFile(utf8(text))).toEqual({ kind: 'backup', text });
  });

  it('is handed on without its byte order mark', () => {
    // The text is compared too, not just the kind: `\s` matches U+FEFF, so the backup pattern
    // would accept a leading mark, but `JSON.parse` would later reject it.
    expect(recognizeFile(utf8(`\uFEFF${backupFileText()}`))).toEqual({
      kind: 'backup',
      text: backupFileText(),
    });
  });
});

describe('files that are none of ours', () => {
  it.each([
    ['an empty file', new Uint8Array(0), 'This file is empty.'],
    ['blank lines', utf8(' \r\n\r\n\t'), 'This file is empty.'],
    ['a byte order mark alone', utf8('\uFEFF'), 'This file is empty.'],
    ['another JSON object', utf8('{"name": "cinevane", "version": "1.0.0"}'), NOT_AN_EXPORT],
    ['a CSV of other columns', utf8(csv('Title,Year,Seen', 'Amélie,2001,yes')), NOT_AN_EXPORT],
    ['plain text', utf8('My films:\nAmélie\n'), NOT_AN_EXPORT],
    ['an image', Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), NOT_AN_EXPORT],
    ['a ZIP of nothing', zip({}), NOT_AN_EXPORT],
    ['a ZIP of other files', zip({ 'notes.txt': 'x', 'watchlist.txt': HEADER }), NOT_AN_EXPORT],
    [
      'a ZIP cut short',
      zip({ 'watchlist.csv': csv(HEADER, ...films(50)) }).subarray(0, 200),
      'This file is damaged and cannot be read.',
    ],
    ['a file over 20 MB', new Uint8Array(MAX_FILE_BYTES + 1), 'This file is larger than 20 MB.'],
  ])('refuses %s', (_name, bytes, reason) => {
    expect(recognizeFile(bytes)).toEqual({ kind: 'refused', reason });
  });
});

describe('the number of titles', () => {
  it('takes 20,000 distinct titles, however often the file names them', () => {
    // 20,100 rows, 20,000 distinct. The repeats come when the list is already full, so they pass
    // only because a known title is looked up before the limit is checked.
    const text = csv(HEADER, ...films(MAX_TITLES), ...films(100));
    const titles = titlesOf(recognizeFile(utf8(text)));
    expect(typeof titles !== 'string' && titles.length).toBe(MAX_TITLES);
  });

  // In the ZIP, Film 0 to 14999 and Film 15000 to 20000 make 20,001. Neither file is over the
  // limit alone; one `TitleList` counts across both.
  it.each([
    ['in one file', { 'watchlist.csv': csv(HEADER, ...films(MAX_TITLES + 1)) }],
    [
      'across the files of a ZIP',
      { 'watchlist.csv': csv(HEADER, ...films(15_000)), 'watched.csv': csv(HEADER, ...films(5_001, 15_000)) },
    ],
  ])('refuses 20,001 %s', (_name, files) => {
    expect(titlesOf(recognizeFile(zip(files)))).toBe('This file holds more than 20,000 titles.');
  });
});

describe('ZIP limits', () => {
  const watchlist = csv(HEADER, ...films(3));
  let inflated: jest.SpyInstance;
  beforeEach(() => {
    // `spyOn` still calls the real method, so files unpack as usual while each piece handed to any
    // `Inflate` is recorded.
    inflated = jest.spyOn(fflate.Inflate.prototype, 'push');
  });

  it('reads a ZIP whose directory is honest, as streaming writers leave it', () => {
    // Sizes after each file's data rather than in its header, as Java's ZIP writer does.
    const parts: Uint8Array[] = [];
    const writer = new fflate.Zip((error, chunk) => {
      if (error) throw error;
      parts.push(chunk);
    });
    const file = new fflate.ZipDeflate('watchlist.csv');
    writer.add(file);
    // The file must be added to the writer before data is pushed, and `true` marks its last piece;
    // `end` then writes the directory.
    file.push(utf8(watchlist), true);
    writer.end();
    const archive = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    // Joins the chunks, with the running offset as the accumulator: chunks of 30 and 50 bytes land
    // at 0 and 30.
    parts.reduce((at, p) => (archive.set(p, at), at + p.length), 0);
    const titles = titlesOf(recognizeFile(archive));
    expect(typeof titles !== 'string' && titles.map((t) => t.name)).toEqual(['Film 0', 'Film 1', 'Film 2']);
  });

  it('refuses more than 500 files from the directory, unpacking nothing', () => {
    const many = Object.fromEntries(Array.from({ length: 501 }, (_, i) => [`lists/list-${i}.csv`, HEADER]));
    expect(titlesOf(recognizeFile(zip({ 'watchlist.csv': watchlist, ...many })))).toBe(
      'This ZIP file holds more than 500 files.',
    );
    expect(inflated).not.toHaveBeenCalled();
  });

  it('takes 500 files', () => {
    // With the watchlist this makes exactly 500, the largest count allowed; the lists hold only a
    // header and add no titles.
    const many = Object.fromEntries(Array.from({ length: 499 }, (_, i) => [`lists/list-${i}.csv`, HEADER]));
    expect(titlesOf(recognizeFile(zip({ 'watchlist.csv': watchlist, ...many })))).toHaveLength(3);
  });

  it('refuses a directory that adds up to more than 50 MB, unpacking nothing', () => {
    // Stored files: the directory may claim any size for them.
    const claimed = claimingSize(
      zip({ 'watchlist.csv': watchlist, 'profile.csv': 'x' }, 0),
      26 * 1024 * 1024,
    );
    expect(titlesOf(recognizeFile(claimed))).toBe('This ZIP file unpacks to more than 50 MB.');
    expect(inflated).not.toHaveBeenCalled();
  });

  it('cuts off a file that unpacks to more than its directory says, long before its end', () => {
    // 16 MB of one long row, deflated to four pieces or so; the directory says 300 bytes.
    const bomb = new Uint8Array(16 * 1024 * 1024).fill(0x61);
    bomb.set(utf8(`${HEADER}\r\n`));
    const archive = claimingSize(zip({ 'watchlist.csv': bomb }), 300);
    // Guards the last check: with more than three pieces of 4 KB, a single push cannot be the
    // whole file. Deflate shrinks at most about 1032 to 1, so 16 MB still takes some 16,000 bytes.
    expect(archive.length).toBeGreaterThan(3 * 4096);
    expect(titlesOf(recognizeFile(archive))).toBe(
      'This ZIP file unpacks to more than its own list of sizes says.',
    );
    // A piece of 4 KB unpacks to at most 4.2 MB: the first was already too much, and the rest of
    // the file was never unpacked.
    expect(inflated.mock.calls.map(([piece]: [Uint8Array]) => piece.length)).toEqual([4096]);
  });
});
