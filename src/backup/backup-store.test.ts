// Export and import against a real SQLite file.
import { DBProvider, type StoreEntries, type WatchlistMovieDetails, type WatchlistRow } from '../store';
import { failStatements, resetTestStore } from '../../test/support/store';
import { MAX_BACKUP_BYTES, MAX_BACKUP_ROWS } from './backup-check';
import type { PickedFile } from './backup-file';
import { applyImport, exportBackup, offerImport } from './backup-operations';
import { EMPTY_FILE, FILE_TOO_LARGE, NOT_AN_EXPORT } from './imports/import-texts';
import { EXPORTED_AT, fileText, picked, row } from '../../test/support/backup-fixtures';

/**
 * The tests write through the same store that the operations are handed, so a check reads exactly
 * what an import left behind.
 */
const store = DBProvider.db;
/**
 * One fixed time for the exports, so two exports of equal contents are equal as text and can be
 * compared whole.
 */
const NOW = new Date(EXPORTED_AT);

// The texts the store must keep verbatim.
const AWKWARD = [
  '',
  ' ',
  'null',
  'NULL',
  'O\'Brien\'s "Cut"',
  '100% _done_',
  'C:\\films\\new\\',
  '"%\\"',
  '😀🎬👩‍👩‍👧',
  "'; DROP TABLE watchlist; --",
  '\u0000in\u0000side',
  'line\nbreak\r\n',
  'tab\there',
  '\u202eright to left',
  'Café Lumière',
  '{"format":"cinevane-backup"}',
];

/**
 * Puts one text into every text column, so a column that is dropped, swapped or altered shows up.
 * The fields carry the names that `addToWatchlist` takes, such as `voteAverage`, where a stored
 * row says `vote_average`.
 */
function record(id: number, text: string, watched = 0): WatchlistMovieDetails {
  return {
    id,
    title: text,
    genre: `${text}|genre`,
    overview: text.repeat(3),
    runtime: text,
    voteAverage: text,
    certification: text,
    tagline: text,
    trailerUrl: text,
    posterUrl: text,
    backdropUrl: text,
    watched,
    mediaType: text,
    playlist: text,
  };
}

// Awkward texts wherever a text may be anything; the addresses carry them after a host, since a
// file's address must be an http or https one (or empty, as the first).
async function seedAwkward(): Promise<void> {
  // The first two entries get the lowest and the highest id a file may have, 1 and 2147483647;
  // from the third on the id is 100 + i, so 102, 103 and so on. `i % 2` marks every second one as
  // watched.
  for (const [i, text] of AWKWARD.entries()) {
    const address = i === 0 ? '' : `https://img.example.test/${i}/${text}`;
    // The later spread replaces the three addresses that `record` filled with the bare text. The
    // poster's is in capitals, so a scheme written `HTTPS` has to be accepted as well.
    await store.addToWatchlist({
      ...record([1, 2 ** 31 - 1][i] ?? 100 + i, text, i % 2),
      ...{ trailerUrl: address, posterUrl: address.toUpperCase(), backdropUrl: address },
    });
    await store.addToSearchHistory(text);
  }
}

/**
 * Takes a text the whole way, from offer to store. It applies the full backup rather than the
 * offer's `added`, because the store decides again what is new. A refusal throws with the offer in
 * the message, so a failing test shows the reason.
 */
async function importAll(text: string): Promise<StoreEntries> {
  const offer = await offerImport(store, picked(text));
  if (offer.kind !== 'backup') throw new Error(`not taken as a backup: ${JSON.stringify(offer)}`);
  return applyImport(store, offer.backup);
}

const counts = (e: StoreEntries) => [e.watchlist.length, e.searchHistory.length];
/**
 * `fileText` gives a version-1 file by default; version 2 requires an episode list, so an empty
 * one is filled in unless the fields bring their own.
 */
const v2 = (fields: Record<string, unknown>) => fileText({ version: 2, episodesSeen: [], ...fields });

beforeEach(async () => {
  await resetTestStore();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('a round trip', () => {
  it('brings back every row and search text verbatim into an emptied store', async () => {
    await seedAwkward();
    // Read before the store is emptied, as the measure for what has to come back.
    const records = await store.getAllWatchlistItems();
    const history = await store.getSearchHistory();
    const exported = await exportBackup(store, NOW);
    // The name uses the local day while the time is fixed in UTC: 05:06 UTC on 4 March is still
    // 21:06 on 3 March at UTC-8, so the test must not insist on one day.
    expect(exported.name).toMatch(/^cinevane-backup-2026-03-0[345]\.json$/);
    const file = JSON.parse(exported.text) as Record<string, unknown>;
    // `Object.keys` keeps the order of writing, so this pins the order of the fields as well as
    // their names.
    expect(Object.keys(file)).toEqual([
      'format',
      'version',
      'exportedAt',
      'watchlist',
      'searchHistory',
      'episodesSeen',
    ]);
    // Unlike the day in the name, this time is in UTC and therefore the same in every time zone.
    expect(file.exportedAt).toBe('2026-03-04T05:06:07.089Z');

    await resetTestStore();
    const offer = await offerImport(store, picked(exported.text));
    // The offer must promise the same counts that the import below then delivers.
    expect(offer.kind === 'backup' && counts(offer.added)).toEqual([AWKWARD.length, AWKWARD.length]);
    const added = await importAll(exported.text);
    expect(counts(added)).toEqual([AWKWARD.length, AWKWARD.length]);

    // The screens' own readers see the entries.
    expect(await store.getAllWatchlistItems()).toEqual(records);
    expect(await store.getSearchHistory()).toEqual(history);
    // The expected ids come from the rows read before the reset, so `watched` has to come back as
    // a value the store's own filter understands.
    expect((await store.getWatchlistBywatchStatus(true)).map((r) => r.id)).toEqual(
      records.filter((r) => r.watched === 1).map((r) => r.id),
    );
    // The strictest check: with the same time, the restored store must export the very same text,
    // character for character, including the order of rows and searches.
    expect((await exportBackup(store, NOW)).text).toBe(exported.text);
  });

  it('exports an empty store, and importing that file adds nothing', async () => {
    const exported = await exportBackup(store, NOW);
    // Empty lists are written out rather than left off, so the file of an empty store is still a
    // complete version-2 backup that the import accepts.
    expect(JSON.parse(exported.text)).toEqual({
      format: 'cinevane-backup',
      version: 2,
      exportedAt: NOW.toISOString(),
      watchlist: [],
      searchHistory: [],
      episodesSeen: [],
    });
    expect(counts(await importAll(exported.text))).toEqual([0, 0]);
  });

  it('adds nothing on a second import of the same file', async () => {
    await seedAwkward();
    const exported = await exportBackup(store, NOW);
    await resetTestStore();
    await importAll(exported.text);
    // The offer and the import are both checked, since each works out by itself what is new.
    const offer = await offerImport(store, picked(exported.text));
    expect(offer.kind === 'backup' && counts(offer.added)).toEqual([0, 0]);
    expect(counts(await importAll(exported.text))).toEqual([0, 0]);
    expect((await exportBackup(store, NOW)).text).toBe(exported.text);
  });
});

describe('merging into a store that has entries', () => {
  it('keeps stored rows and texts, adds the new ones in the file order', async () => {
    await store.addToWatchlist({ ...record(2, 'stored'), watched: 1 });
    await store.addToSearchHistory('b');
    // Id 2 and the text `b` are stored already and `c` comes twice, so rows 3 and 1 and the texts
    // `c` and `a` remain: 2 and 2.
    const text = fileText({
      watchlist: [row(3), row(2, 'from the file'), row(1)],
      searchHistory: ['c', 'b', 'a', 'c'],
    });
    const offer = await offerImport(store, picked(text));
    expect(offer.kind === 'backup' && counts(offer.added)).toEqual([2, 2]);
    expect(counts(await importAll(text))).toEqual([2, 2]);
    const rows = (await store.getAllEntries()).watchlist;
    // The store gives the rows by id, whatever order they were added in. Row 2 keeps both its
    // title and its watched mark.
    expect(rows.map((r) => [r.id, r.title, r.watched])).toEqual([
      [1, 'T1', 0],
      [2, 'stored', 1],
      [3, 'T3', 0],
    ]);
    expect(rows[0]).toEqual(row(1));
    // The history shows the order of adding: the stored `b` first, then the new texts in the order
    // of the file.
    expect(await store.getSearchHistory()).toEqual(['b', 'c', 'a']);
  });

  it('decides what is new when applying, not when asking', async () => {
    const text = fileText({ watchlist: [row(1), row(2)], searchHistory: ['q'] });
    const offer = await offerImport(store, picked(text));
    if (offer.kind !== 'backup') throw new Error(JSON.stringify(offer));
    // Changes the store between the offer and its confirmation, as another screen could while the
    // dialog is open. The offer still counts row 1 and `q` as new, but applying must find row 2
    // alone.
    await store.addToWatchlist(record(1, 'added meanwhile'));
    await store.addToSearchHistory('q');
    expect(counts(await applyImport(store, offer.backup))).toEqual([1, 0]);
    expect((await store.getMovieDetailsById(1)).title).toBe('added meanwhile');
  });
});

describe('episodes', () => {
  const at = (year: number) => `${year}-01-01T00:00:00.000Z`;
  // The year sets the time of marking and nothing else, so the same episode can be marked at two
  // different times.
  const ep = (showId: number, season: number, episode: number, year = 2024) => ({
    showId,
    season,
    episode,
    seenAt: at(year),
  });

  it('go out and come back with the list, without overwriting an episode marked already', async () => {
    await store.addEpisodesSeen([ep(2001, 1, 1), ep(2001, 0, 2), ep(2002, 3, 4)]);
    const exported = await exportBackup(store, NOW);
    // Added out of order on purpose: the export sorts by show, season and episode, so season 0
    // comes before season 1.
    expect(JSON.parse(exported.text)).toMatchObject({
      version: 2,
      episodesSeen: [ep(2001, 0, 2), ep(2001, 1, 1), ep(2002, 3, 4)],
    });

    await resetTestStore();
    // The same episode as in the file, marked in 2026 instead of 2024, so an overwrite would show
    // in the time.
    await store.addEpisodesSeen([ep(2001, 1, 1, 2026)]);
    const offer = await offerImport(store, picked(exported.text));
    // The offer leaves out the episode marked already, so two of the three in the file are new.
    expect(offer.kind === 'backup' && offer.added.episodesSeen).toEqual([ep(2001, 0, 2), ep(2002, 3, 4)]);
    expect((await importAll(exported.text)).episodesSeen).toHaveLength(2);
    expect(await store.getSeenEpisodes(2001)).toEqual([ep(2001, 0, 2), ep(2001, 1, 1, 2026)]);
    await expect(store.countSeenEpisodes(2002)).resolves.toBe(1);
    // An empty list and not a missing field, because this file does list episodes; they are all
    // stored by now.
    expect((await importAll(exported.text)).episodesSeen).toEqual([]);
  });

  it('a version-1 file imports as before and names no episodes', async () => {
    await store.markEpisodeSeen(9, 1, 1);
    const offer = await offerImport(store, picked(fileText({ watchlist: [row(9)] })));
    // `added` carries no episode list at all, which keeps episodes out of the question for such
    // files. The mark set beforehand must survive the import of its show.
    expect(offer.kind === 'backup' && offer.added).toEqual({ watchlist: [row(9)], searchHistory: [] });
    await expect(store.countSeenEpisodes(9)).resolves.toBe(1);
  });
});

describe('a file that is not a backup changes nothing', () => {
  // Escapes the signs that have a meaning in a pattern, such as the full stop, and ties both ends,
  // so the reason has to be this text and nothing more.
  const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  const UNKNOWN_FILE = exactly(NOT_AN_EXPORT);
  // The smallest valid row, with its texts empty, so that a file of over 100,000 rows stays below
  // the size limit and is refused for its number of rows.
  const emptyRow = (id: number): WatchlistRow => ({
    ...row(id, ''),
    ...{ genre: '', overview: '', runtime: '', vote_average: '', certification: '', tagline: '' },
    ...{ media_type: '', playlist: '' },
  });
  const many = (n: number) => Array.from({ length: n }, (_, i) => emptyRow(i + 1));
  // The bad value sits in the second row, so the reason must name `watchlist.1`; this shows that
  // the position is reported and not just the field.
  const withField = (field: keyof WatchlistRow, value: unknown) =>
    picked(fileText({ watchlist: [row(1), { ...row(2), [field]: value }] }));
  const { tagline: _, ...withoutTagline } = row(9);
  // Blanks after the opening brace keep the JSON valid, so nothing but the length can be the
  // ground for refusing it. The case below claims a size of 10 bytes for it, which gets it past
  // the check before reading; the limit must then hold for the bytes themselves.
  const padded = fileText().replace('{', `{${' '.repeat(MAX_BACKUP_BYTES)}`);
  // 2^53 + 1 is put in as text, since a JavaScript number would already have been rounded to
  // 9007199254740992 before it was written.
  const unsafeId = fileText({ watchlist: [row(1)] }).replace('"id":1,', '"id":9007199254740993,');

  // The pattern is matched against the reason meant for the console, which begins with the path of
  // the offending field. Naming the path proves that a file is refused for the intended fault and
  // not for some other one. Files not recognised as a backup at all get a fixed text instead,
  // matched in full.
  it.each<[string, PickedFile, RegExp]>([
    ['not JSON', picked('{"format": "cinevane-backup", '), /^not JSON/],
    // not even recognised as a backup
    ['empty', picked(''), exactly(EMPTY_FILE)],
    ['JSON null', picked('null'), UNKNOWN_FILE],
    ['an array', picked('[]'), UNKNOWN_FILE],
    ['an array of a backup', picked(`[${fileText()}]`), UNKNOWN_FILE],
    ['another format', picked(fileText({ format: 'other-backup' })), UNKNOWN_FILE],
    ['version 0', picked(fileText({ version: 0 })), /^version:/],
    ['version 1 with episodes', picked(fileText({ episodesSeen: [] })), /^file:/],
    ['version 2 without episodes', picked(fileText({ version: 2 })), /^episodesSeen:/],
    [
      'an episode without its time',
      picked(v2({ episodesSeen: [{ showId: 1, season: 1, episode: 1 }] })),
      /seenAt:/,
    ],
    [
      'an episode number below 0',
      picked(v2({ episodesSeen: [{ showId: 1, season: 1, episode: -1, seenAt: EXPORTED_AT }] })),
      /^episodesSeen\.0\.episode:/,
    ],
    ['a newer version', picked(fileText({ version: 3, watchlist: [row(2)] })), /^made by a newer version/],
    ['version "1"', picked(fileText({ version: '1' })), /^version:/],
    ['no version', picked(fileText({ version: undefined })), /^version:/],
    ['exportedAt not a time', picked(fileText({ exportedAt: 'yesterday' })), /^exportedAt:/],
    ['watchlist an object', picked(fileText({ watchlist: {} })), /^watchlist:/],
    ['id as text', picked(fileText({ watchlist: [{ ...row(1), id: '1' }] })), /^watchlist\.0\.id:/],
    ['id not whole', picked(fileText({ watchlist: [{ ...row(1), id: 1.5 }] })), /^watchlist\.0\.id:/],
    ['id past the safe range', picked(unsafeId), /^watchlist\.0\.id:/],
    ['watched as boolean', picked(fileText({ watchlist: [{ ...row(1), watched: true }] })), /watched:/],
    ['watched 2', picked(fileText({ watchlist: [{ ...row(1), watched: 2 }] })), /watched:/],
    ['a text as number', picked(fileText({ watchlist: [{ ...row(1), runtime: 90 }] })), /runtime:/],
    ['a text as null', picked(fileText({ watchlist: [{ ...row(1), tagline: null }] })), /tagline:/],
    [
      'a row missing a column',
      picked(fileText({ watchlist: [row(8), withoutTagline] })),
      /^watchlist\.1\.tagline:/,
    ],
    [
      'a row with an unknown column',
      picked(fileText({ watchlist: [{ ...row(1), rating: 'x' }] })),
      /^watchlist\.0:/,
    ],
    [
      'an id twice',
      picked(fileText({ watchlist: [row(1), row(1)] })),
      /^watchlist: custom \(an id appears twice\)/,
    ],
    ['id 0', withField('id', 0), /^watchlist\.1\.id: too_small/],
    ['a negative id', withField('id', -7), /^watchlist\.1\.id: too_small/],
    ['id 2^31', withField('id', 2 ** 31), /^watchlist\.1\.id: too_big/],
    [
      'a javascript: trailer',
      withField('trailerUrl', 'javascript:alert(1)'),
      /trailerUrl: custom \(not an http/,
    ],
    ['a data: poster', withField('posterUrl', 'data:image/png;base64,AAAA'), /^watchlist\.1\.posterUrl:/],
    ['an intent: backdrop', withField('backdropUrl', 'intent://x#Intent;end'), /^watchlist\.1\.backdropUrl:/],
    ['a file: trailer', withField('trailerUrl', 'file:///etc/passwd'), /^watchlist\.1\.trailerUrl:/],
    ['a trailer with no scheme', withField('trailerUrl', '//example.test/watch'), /trailerUrl:/],
    ['a blank before the scheme', withField('posterUrl', ' https://example.test/p.jpg'), /posterUrl:/],
    ['a title over 10,000', withField('title', 'x'.repeat(10_001)), /^watchlist\.1\.title: too_big/],
    ['an overview over 10,000', withField('overview', 'é'.repeat(10_001)), /^watchlist\.1\.overview:/],
    ['an address over 10,000', withField('posterUrl', `https://a.test/${'p'.repeat(10_000)}`), /posterUrl:/],
    ['a search over 500', picked(fileText({ searchHistory: ['a', 'q'.repeat(501)] })), /^searchHistory\.1:/],
    ['a search as number', picked(fileText({ searchHistory: ['a', 1] })), /^searchHistory\.1:/],
    ['an unknown field', picked(fileText({ settings: {} })), /^file:/],
    ['a size over 20 MB', picked(fileText(), MAX_BACKUP_BYTES + 1), /^larger than 20 MB/],
    ['a text over 20 MB', picked(padded, 10), exactly(FILE_TOO_LARGE)],
    ['over 100,000 rows', picked(fileText({ watchlist: many(MAX_BACKUP_ROWS + 1) })), /^watchlist: too_big/],
    [
      'over 20,000 searches',
      picked(fileText({ searchHistory: Array.from({ length: 20_001 }, (_, i) => `q${i}`) })),
      /^searchHistory: too_big/,
    ],
  ])('%s', async (_name, file, reason) => {
    // Something has to be in the store, or a refusal that emptied it would go unnoticed.
    await store.addToWatchlist(record(1, 'kept'));
    await store.addToSearchHistory('kept');
    const before = await store.getAllEntries();
    const offer = await offerImport(store, file);
    // A file that is accepted yields `taken`, which none of the patterns match, so the test fails
    // with a readable word.
    expect(offer.kind === 'refused' ? offer.reason : 'taken').toMatch(reason);
    expect(await store.getAllEntries()).toEqual(before);
  });

  it('never reads a file whose size is over the limit', async () => {
    const file = picked(fileText(), MAX_BACKUP_BYTES + 1);
    await offerImport(store, file);
    // Refusing by size has to come before reading, and the picker's copy still has to be given up
    // although nobody read it.
    expect(file.bytes).not.toHaveBeenCalled();
    expect(file.discard).toHaveBeenCalled();
  });

  it('takes every field at its limit', async () => {
    const longest = {
      ...row(2 ** 31 - 1, 'x'.repeat(10_000)),
      ...{ overview: '😀'.repeat(5_000), trailerUrl: `http://v.test/${'w'.repeat(9_986)}` },
      ...{ posterUrl: 'HTTPS://IMG.TEST/p.jpg', backdropUrl: 'https://img.test/b.jpg' },
    };
    // One text of the full 500 characters and 19,999 short ones make exactly 20,000, all
    // different, so none is dropped as a repeat.
    const searches = ['s'.repeat(500), ...Array.from({ length: 19_999 }, (_, i) => `q${i}`)];
    const added = await importAll(fileText({ watchlist: [row(1), longest], searchHistory: searches }));
    expect(counts(added)).toEqual([2, 20_000]);
    // Read back from the store, to show that the longest texts are not cut short on the way in.
    expect(await store.getMovieDetailsById(2 ** 31 - 1)).toMatchObject({
      title: longest.title,
      trailerUrl: longest.trailerUrl,
    });
  });

  it('takes a file of exactly 100,000 rows', async () => {
    const text = fileText({ watchlist: many(MAX_BACKUP_ROWS) });
    // Guards the test itself: if the rows grew past the size limit, the file would be refused for
    // that and the row limit would no longer be tested.
    expect(Buffer.byteLength(text)).toBeLessThan(MAX_BACKUP_BYTES);
    const offer = await offerImport(store, picked(text));
    // On a refusal the offer itself is compared, so the failure message shows its reason.
    expect(offer.kind === 'backup' ? counts(offer.added) : offer).toEqual([MAX_BACKUP_ROWS, 0]);
  });
});

describe('a failure part way through an import', () => {
  // Fails the nth statement that matches, after the ones before it have run.
  async function failStatement(matching: RegExp, nth: number): Promise<void> {
    let seen = 0;
    // The count goes up only for statements that match, because `&&` stops at the others. It
    // passes `nth` once and moves on, so one statement fails and the later ones run.
    await failStatements((sql) => matching.test(sql) && ++seen === nth);
  }

  // The first case fails at the second insert of rows, after one has gone through; the second
  // fails when all rows are in and the texts begin. Both leave work behind that the transaction
  // has to undo.
  it.each([
    ['in the middle of the rows', /^INSERT INTO watchlist/, 2],
    ['at the search texts, after every row', /^INSERT INTO searchHistory/, 1],
  ])('%s leaves the store as it was', async (_name, matching, nth) => {
    await store.addToWatchlist(record(7, 'kept'));
    await store.addToSearchHistory('kept');
    const before = await store.getAllEntries();
    const text = fileText({
      watchlist: Array.from({ length: 120 }, (_, i) => row(i + 100)),
      searchHistory: ['new', 'kept', 'newer'],
    });
    // Set after the seeding, so the inserts of the kept entries are not counted. The offer only
    // reads, which leaves the counted inserts to `applyImport`.
    await failStatement(matching, nth);
    const offer = await offerImport(store, picked(text));
    if (offer.kind !== 'backup') throw new Error(JSON.stringify(offer));
    await expect(applyImport(store, offer.backup)).rejects.toThrow('disk full');
    // Compares everything, so neither the rows inserted before the failure nor a loss of the kept
    // entries can slip through.
    expect(await store.getAllEntries()).toEqual(before);
    // The store works on afterwards, and the same file then imports in full.
    expect(counts(await applyImport(store, offer.backup))).toEqual([120, 2]);
  });
});
