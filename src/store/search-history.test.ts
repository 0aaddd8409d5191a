/*
 * Checks a search history through the one shared store: adding, exact lookup, listing in insertion
 * order and deleting by text. The reset before each test keeps rows from leaking into the next,
 * and a silent console.log spy doubles as the record of what the store logs.
 */
import { DBProvider } from './index';
import { resetTestStore } from '../../test/support/store';

const store = DBProvider.db;
let log: jest.SpyInstance;

beforeEach(async () => {
  await resetTestStore();
  // Installed after the reset, so nothing the reset may log is counted in a test's expected calls.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

it('starts empty', async () => {
  await expect(store.checkSearchHistory('dune')).resolves.toBe(false);
  await expect(store.getSearchHistory()).resolves.toEqual([]);
});

it('lists texts in the order they were added', async () => {
  for (const q of ['matrix', 'alien', 'matrix reloaded']) {
    await expect(store.addToSearchHistory(q)).resolves.toBe(true);
  }
  await expect(store.getSearchHistory()).resolves.toEqual(['matrix', 'alien', 'matrix reloaded']);
  expect(log.mock.calls).toEqual([['Data added'], ['Data added'], ['Data added']]);
});

it('compares texts exactly', async () => {
  await store.addToSearchHistory('Dune');
  await store.addToSearchHistory('');
  // With 'Dune' and '' stored, 'D%' would match under LIKE and 'dune' under a case-blind
  // comparison; both must miss.
  const cases: [string, boolean][] = [
    ['Dune', true],
    ['dune', false],
    ['Dune ', false],
    ['D%', false],
    ['', true],
    [' ', false],
  ];
  for (const [q, found] of cases) {
    await expect(store.checkSearchHistory(q)).resolves.toBe(found);
  }
  await expect(store.getSearchHistory()).resolves.toEqual(['Dune', '']);
});

it.each([
  ["it's", 'apostrophe'],
  ['say "hi"', 'double quotes'],
  ['50%_off', 'percent and underscore'],
  ['back\\slash', 'backslash'],
  ['🎬 film', 'emoji'],
  ["'); DELETE FROM searchHistory; --", 'SQL-looking text'],
])('adds, finds and deletes %j (%s) verbatim', async (q) => {
  // The extra row shows that deleting `q` leaves other texts alone.
  await store.addToSearchHistory('other');
  await store.addToSearchHistory(q);
  await expect(store.checkSearchHistory(q)).resolves.toBe(true);
  await expect(store.getSearchHistory()).resolves.toEqual(['other', q]);
  // Not awaited on purpose: the read issued next must already see the deletion.
  void store.deleteFromSearchHistory(q);
  await expect(store.getSearchHistory()).resolves.toEqual(['other']);
});

it('deletes every copy of a text at once and nothing for an unknown text', async () => {
  for (const q of ['x', 'y', 'x']) await store.addToSearchHistory(q);
  // Drops the three 'Data added' calls, leaving one entry per delete, including the one that
  // matches nothing.
  log.mockClear();
  await expect(store.deleteFromSearchHistory('nope')).resolves.toBeUndefined();
  const deleted = store.deleteFromSearchHistory('x');
  // Issued while the delete is still pending, yet it must list only 'y'.
  const after = store.getSearchHistory();
  await deleted;
  await expect(after).resolves.toEqual(['y']);
  expect(log.mock.calls).toEqual([['Delete from search history'], ['Delete from search history']]);
});
