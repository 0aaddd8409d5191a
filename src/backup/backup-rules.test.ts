/*
 * Checks the rules of the backup that need neither a device nor a store: the file's name, the
 * wording of the counts, the merge, the reading of a backup text and the counting of its bytes.
 * Small builders make rows and entries, and what a store would hold is passed to the merge as
 * plain sets, so a case states all it depends on. The reading tests start from one text written by
 * `backupText` and vary it, which ties the writer and the checker together.
 */
import type { StoreEntries, WatchlistRow } from '../store';
import { checkBackupText, utf8Length } from './backup-check';
import { backupFileName, backupText } from './backup-file';
import { importedMessage, importQuestion } from './backup-texts';
import { planMerge } from './merge-plan';

/**
 * Only `id` and `title` vary, so two rows built from the same arguments are equal and whole rows
 * can be compared with `toEqual`.
 */
const row = (id: number, title = `T${id}`): WatchlistRow => ({
  id,
  title,
  genre: '',
  overview: '',
  runtime: '0',
  vote_average: '0.0',
  certification: 'N/A',
  tagline: 'null',
  trailerUrl: '',
  posterUrl: '',
  backdropUrl: '',
  watched: 1,
  media_type: 'tv',
  playlist: 'default',
});

const entries = (ids: number[], searchHistory: string[]): StoreEntries => ({
  watchlist: ids.map((id) => row(id)),
  searchHistory,
});

describe('backupFileName', () => {
  // The dates are built from local parts with months counted from 0, so the name must follow the
  // local calendar day. The first moment of 5 January and the last of 31 December would slip to a
  // neighbouring day if UTC were used in a zone away from it. The year 987 must be padded to four
  // digits.
  it.each([
    [new Date(2026, 0, 5, 0, 0, 0), 'cinevane-backup-2026-01-05.json'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), 'cinevane-backup-2026-12-31.json'],
    [new Date(2028, 1, 29, 12), 'cinevane-backup-2028-02-29.json'],
    [new Date(987, 9, 10, 8), 'cinevane-backup-0987-10-10.json'],
  ])('%s gives %s', (date, name) => expect(backupFileName(date)).toBe(name));
});

describe('the question and the confirmation count what is new', () => {
  it.each([
    [0, 0, 'Import 0 titles and 0 searches?', 'Imported 0 titles and 0 searches'],
    [1, 1, 'Import 1 title and 1 search?', 'Imported 1 title and 1 search'],
    [2, 1, 'Import 2 titles and 1 search?', 'Imported 2 titles and 1 search'],
    [1, 12, 'Import 1 title and 12 searches?', 'Imported 1 title and 12 searches'],
  ])('%i titles, %i searches', (titles, searches, question, done) => {
    // The ids and texts are distinct fillers; the wording depends on the lengths of the lists.
    const added = entries(
      Array.from({ length: titles }, (_, i) => i),
      Array.from({ length: searches }, (_, i) => `q${i}`),
    );
    expect([importQuestion(added), importedMessage(added)]).toEqual([question, done]);
  });
});

describe('with episodes in the file, the texts name them too', () => {
  // Episodes differ by number alone here, so `ep(1)` and `ep(2)` belong to the same show and
  // season.
  const ep = (episode: number) => ({ showId: 1, season: 1, episode, seenAt: '2026-01-01T00:00:00Z' });
  it.each([
    [0, 0, 0, 'Import 0 titles, 0 searches and 0 episodes?', 'Imported 0 titles, 0 searches and 0 episodes'],
    [1, 1, 1, 'Import 1 title, 1 search and 1 episode?', 'Imported 1 title, 1 search and 1 episode'],
    [
      2,
      0,
      12,
      'Import 2 titles, 0 searches and 12 episodes?',
      'Imported 2 titles, 0 searches and 12 episodes',
    ],
  ])('%i titles, %i searches, %i episodes', (titles, searches, episodes, question, done) => {
    // The presence of `episodesSeen` brings in the third count, not its length: an empty list
    // still reads "0 episodes", while the entries above, without the field, name two counts.
    const added = {
      ...entries(
        Array.from({ length: titles }, (_, i) => i),
        Array.from({ length: searches }, (_, i) => `q${i}`),
      ),
      episodesSeen: Array.from({ length: episodes }, (_, i) => ep(i)),
    };
    expect([importQuestion(added), importedMessage(added)]).toEqual([question, done]);
  });

  it('counts only the episodes not marked yet, and leaves them out when the file lists none', () => {
    // The key `1/1/1` is that of `ep(1)`, whose show, season and episode are all 1.
    const stored = { ids: new Set<number>(), queries: new Set<string>(), episodes: new Set(['1/1/1']) };
    // The second `ep(2)` differs in its time alone. The time is no part of an episode's identity,
    // so the first one is taken and the later one dropped.
    const backup = { ...entries([], []), episodesSeen: [ep(1), ep(2), { ...ep(2), seenAt: 'later' }] };
    expect(planMerge(backup, stored).episodesSeen).toEqual([ep(2)]);
    // Two kinds of nothing: a file whose episodes are all stored gives an empty list, while a file
    // with an empty list gives no field at all, and so the shorter question.
    expect(planMerge({ ...backup, episodesSeen: [ep(1)] }, stored).episodesSeen).toEqual([]);
    expect(planMerge({ ...backup, episodesSeen: [] }, stored)).not.toHaveProperty('episodesSeen');
    expect(importQuestion(planMerge({ ...backup, episodesSeen: [] }, stored))).toBe(
      'Import 0 titles and 0 searches?',
    );
  });
});

describe('planMerge', () => {
  // The columns after the name are the backup, the stored ids and texts, then the ids and texts
  // expected to be added. With `[4, 4]` and `x, y, x` against an empty store, 4 is added once and
  // the texts become `x, y`, in the order of their first appearance.
  it.each<[string, StoreEntries, number[], string[], number[], string[]]>([
    ['an empty store takes everything', entries([3, 1], ['b', 'a']), [], [], [3, 1], ['b', 'a']],
    ['stored ids and texts are left out', entries([1, 2, 3], ['a', 'b']), [2], ['a'], [1, 3], ['b']],
    ['everything stored adds nothing', entries([1], ['a']), [1], ['a'], [], []],
    ['a repeat in the file counts once', entries([4, 4], ['x', 'y', 'x']), [], [], [4], ['x', 'y']],
    ['texts compare exactly', entries([], ['A', 'a ', 'a', '']), [], ['a'], [], ['A', 'a ', '']],
  ])('%s', (_name, backup, ids, queries, addedIds, addedQueries) => {
    const added = planMerge(backup, { ids: new Set(ids), queries: new Set(queries), episodes: new Set() });
    expect(added.watchlist.map((r) => r.id)).toEqual(addedIds);
    expect(added.searchHistory).toEqual(addedQueries);
  });

  it('takes the first of two rows with one id, as the file has it', () => {
    // The titles differ so that the result shows which of the two rows was kept.
    const backup = { watchlist: [row(5, 'first'), row(5, 'second')], searchHistory: [] };
    expect(planMerge(backup, { ids: new Set(), queries: new Set(), episodes: new Set() }).watchlist).toEqual([
      row(5, 'first'),
    ]);
  });
});

describe('checkBackupText', () => {
  // The search texts hold a quote, a percent sign and a backslash, so they must survive JSON
  // escaping both ways.
  const written = backupText(entries([1, 2], ['a"b', '%\\']), new Date('2026-01-02T03:04:05.006Z'));

  // Each variant must mean the same as the written file: 04:04:05+01:00 is 03:04:05 UTC, and JSON
  // reads 1.0 as 1. The version-1 variant also loses its episode list, because that version does
  // not allow the field.
  it.each([
    ['the file as written', written],
    ['with a byte order mark', `\uFEFF${written}`],
    ['laid out with blanks and line breaks', JSON.stringify(JSON.parse(written), null, 2)],
    ['a time with an offset', written.replace('2026-01-02T03:04:05.006Z', '2026-01-02T04:04:05+01:00')],
    ['integers written as 1.0', written.replace('"watched":1', '"watched":1.0')],
    ['a version-1 file', written.replace('"version":2', '"version":1').replace(',"episodesSeen":[]', '')],
  ])('takes %s', (_name, text) => {
    const check = checkBackupText(text);
    // For a refused text `check.ok &&` yields false, so the comparison fails instead of the access
    // throwing.
    expect(check.ok && check.backup.watchlist).toEqual([row(1), row(2)]);
    expect(check.ok && check.backup.searchHistory).toEqual(['a"b', '%\\']);
  });
});

describe('utf8Length', () => {
  it.each(['', 'plain', 'Café', '€', '日本語', '😀🎬', '👩‍👩‍👧', '\u0000', 'a\ud800b', '\udc00', 'x\ud83d'])(
    '%j counts as UTF-8 does',
    (text) => expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8')),
  );
});
