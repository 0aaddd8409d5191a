/*
 * Drives the section and its dialogs as a user would, by tapping labels and waiting for texts, and
 * then reads the store to see what really changed. The file picker and the saving are mocked,
 * while the store is real and the catalogue is answered by a sample transport. Before each test
 * the store holds one title and one search, which the default file repeats beside one new entry of
 * each. Tests of lists from other services replace the file recognition with a ready list; the
 * others run the real one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DBProvider } from '../store';
import { setTransport } from '../tmdb/client';
import { resetTmdbSettings, setTmdbSettings } from '../tmdb/settings';
import { resetTestStore } from '../../test/support/store';
import { renderScreen } from '../../test/support/render';
import { createTransport } from '../../tools/sample-catalogue/transport';
import { pickBackupFile, saveBackupFile } from './backup-files';
import type { ImportTitle, PickedContent } from './imports/import-types';
import { recognizeFile } from './imports/recognize-file';
import { BackupMessages, BackupSection, useBackup } from './index';
import { fileText, picked, row } from '../../test/support/backup-fixtures';

// Jest lifts these calls above the imports, so the modules under test already receive the mocks
// when they load.
jest.mock('./backup-files', () => ({ pickBackupFile: jest.fn(), saveBackupFile: jest.fn() }));
// The readers have their own tests; here a list can be handed to the dialogs as it is.
jest.mock('./imports/recognize-file', () => ({ recognizeFile: jest.fn() }));
/**
 * The real reader, fetched past the mock, is the default that `beforeEach` puts back.
 */
const actualRecognizeFile = jest.requireActual<{ recognizeFile: (bytes: Uint8Array) => PickedContent }>(
  './imports/recognize-file',
).recognizeFile;
const recognize = jest.mocked(recognizeFile);

const pick = jest.mocked(pickBackupFile);
const save = jest.mocked(saveBackupFile);
/**
 * The tests spy on this object's `addEntries`, so it has to be the same store the hook writes to.
 */
const store = DBProvider.db;

/**
 * Both components get the state of a single `useBackup` call; with one call each, a tap in the
 * section would never reach the dialogs.
 */
function Host() {
  const backup = useBackup();
  return (
    <>
      <BackupSection backup={backup} />
      <BackupMessages backup={backup} />
    </>
  );
}

/**
 * Row 1 and the text `kept` are in the store already, so one title and one search are new. Row 1
 * has another title here than in the store, which would show an overwrite.
 */
const text = (fields: object = {}) =>
  fileText({
    watchlist: [row(1, 'From the file'), row(2, 'New')],
    searchHistory: ['kept', 'new'],
    ...fields,
  });

let warn: jest.SpyInstance;

beforeEach(async () => {
  await resetTestStore();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Seeded before a test puts its own spy on `addEntries`, so this call is neither counted nor
  // made to fail.
  await store.addEntries(() => ({ watchlist: [row(1, 'Stored')], searchHistory: ['kept'] }));
  pick.mockReset();
  save.mockReset();
  // A reset also drops the implementation, so the real reader has to be set again afterwards, or a
  // list set by an earlier test would leave the mock answering nothing.
  recognize.mockReset();
  recognize.mockImplementation(actualRecognizeFile);
  setTmdbSettings({ apiKey: 'a'.repeat(32), apiBase: 'https://api.test', imageBase: 'https://img.test' });
  setTransport(createTransport());
});

afterEach(() => {
  // The transport and the settings live in their modules, not in the rendered tree, so they must
  // be put back by hand.
  setTransport(null);
  resetTmdbSettings();
  jest.restoreAllMocks();
});

/**
 * `getByText` throws unless exactly one element matches, so a tap also proves that the label is on
 * screen once.
 */
const tap = (label: string) => fireEvent.press(screen.getByText(label));
const titles = async () => (await store.getAllWatchlistItems()).map((r) => r.title);

it('asks with the counts of what is new, and applies the file once however often Import is tapped', async () => {
  pick.mockResolvedValue(picked(text()));
  const adds = jest.spyOn(store, 'addEntries');
  renderScreen(<Host />);
  tap('Import watchlist');
  await screen.findByText('Import 1 title and 1 search?');
  expect(screen.getByText('1 title is already in your list')).toBeTruthy();
  // Two taps before the dialog has drawn itself closed.
  act(() => {
    // Inside one `act` the redraw waits until the end, so the second tap meets the same button,
    // still mounted and enabled. The guard against a double import therefore has to take effect at
    // once, without a redraw.
    tap('Import');
    tap('Import');
  });
  await screen.findByText('Imported 1 title and 1 search');
  expect(adds).toHaveBeenCalledTimes(1);
  // Id 1 keeps its stored title, not the one from the file.
  expect(await titles()).toEqual(['Stored', 'New']);
  expect(await store.getSearchHistory()).toEqual(['kept', 'new']);
  // A second run would find nothing new and report zero counts, so this text would give it away.
  expect(screen.queryByText(/^Imported 0/)).toBeNull();
});

// A cancelled pick never opens a dialog, so its answer has nothing to tap.
it.each([
  ['Cancel', async () => tap('Cancel')],
  ['a cancelled pick', async () => {}],
])('%s changes nothing and says nothing', async (name, answer) => {
  pick.mockResolvedValue(name === 'Cancel' ? picked(text()) : null);
  renderScreen(<Host />);
  tap('Import watchlist');
  if (name === 'Cancel') await screen.findByText('Import 1 title and 1 search?');
  await answer();
  await waitFor(() => expect(pick).toHaveBeenCalled());
  expect(screen.queryByText(/^Imported/)).toBeNull();
  expect(await titles()).toEqual(['Stored']);
  expect(await store.getSearchHistory()).toEqual(['kept']);
});

// The mocks are arranged in functions because `beforeEach` resets them; values set while the table
// is built would be gone by then.
it.each<[string, () => void, string]>([
  [
    'a file that is not a backup',
    () => pick.mockResolvedValue(picked(text({ version: 0 }))),
    'This file is not a Cinevane backup.',
  ],
  [
    'a backup from a newer app',
    () => pick.mockResolvedValue(picked(text({ version: 3 }))),
    'This backup was made by a newer version of Cinevane.',
  ],
  [
    'a file that cannot be read',
    () => pick.mockRejectedValue(new Error('permission denied')),
    'The import failed. Nothing was changed.',
  ],
  [
    'an export that cannot be saved',
    () => save.mockRejectedValue(new Error('no space')),
    'The backup could not be saved.',
  ],
])('%s is told, logged and changes nothing', async (name, arrange, message) => {
  arrange();
  renderScreen(<Host />);
  // The start of the case's name chooses the button, so a new export case has to begin with "an
  // export".
  tap(name.startsWith('an export') ? 'Export watchlist' : 'Import watchlist');
  await screen.findByText(message);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(await titles()).toEqual(['Stored']);
});

it('tells of an import that fails in the store, which keeps what it had', async () => {
  pick.mockResolvedValue(picked(text()));
  // The spy fails the write after the question was asked, so the failure comes from applying the
  // import and not from reading the file.
  jest.spyOn(store, 'addEntries').mockRejectedValue(new Error('disk full'));
  renderScreen(<Host />);
  tap('Import watchlist');
  await screen.findByText('Import 1 title and 1 search?');
  tap('Import');
  await screen.findByText('The import failed. Nothing was changed.');
  expect(screen.queryByText(/^Imported/)).toBeNull();
  expect(await titles()).toEqual(['Stored']);
});

it('hands the export of the store to the platform under the day’s name', async () => {
  save.mockResolvedValue();
  renderScreen(<Host />);
  tap('Export watchlist');
  await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
  const [name, content] = save.mock.calls[0];
  expect(name).toMatch(/^cinevane-backup-\d{4}-\d{2}-\d{2}\.json$/);
  // `toMatchObject` leaves the other fields, such as the export time, unchecked, but the two
  // arrays must match in full.
  expect(JSON.parse(content)).toMatchObject({
    watchlist: [row(1, 'Stored')],
    searchHistory: ['kept'],
  });
  expect(warn).not.toHaveBeenCalled();
});

/**
 * The id decides the kind: above 2000 is a show, anything else a film. That matches the ids used
 * here, 1001 for a film and 2001 for a show.
 */
const traktTitle = (id: number, name: string, year: number | null, watched: 0 | 1 = 0): ImportTitle => ({
  key: { by: 'tmdb', mediaType: id > 2000 ? 'tv' : 'movie', id },
  name,
  year,
  watched,
  episodes: [],
});

/**
 * The bytes do not matter to the result, since the recognition answers with the given list
 * whatever it is handed.
 */
function pickList(titles: ImportTitle[]) {
  pick.mockResolvedValue(picked('the bytes of an export'));
  recognize.mockReturnValue({ kind: 'import', list: { source: 'Trakt', titles } });
}

describe('a list from another service', () => {
  it('asks, imports each title to its list, and tells the counts with the titles not found', async () => {
    // One title for each outcome: 1001 and 2001 are in the sample catalogue and get imported, 1 is
    // stored already, and the last two are unknown. That makes 2 imported, 1 already in the list
    // and 2 not found.
    pickList([
      traktTitle(1001, 'Full', 2024, 1),
      traktTitle(2001, 'A show', 2019),
      traktTitle(1, 'Stored already', null),
      traktTitle(999999, 'Nobody Knows', 2001),
      traktTitle(999998, 'No Year Either', null),
    ]);
    renderScreen(<Host />);
    tap('Import watchlist');
    await screen.findByText('Import 5 titles from Trakt?');
    // Unlike the question for a backup, this one says nothing about stored titles; they are told
    // in the result.
    expect(screen.queryByText(/already in your list/)).toBeNull();
    tap('Import');
    await screen.findByText('Imported 2 titles from Trakt', {}, { timeout: 5000 });
    expect(screen.getByText('1 already in your list')).toBeTruthy();
    expect(screen.getByText('2 not found')).toBeTruthy();
    expect(screen.queryByText(/could not be reached/)).toBeNull();
    // The names stay hidden until asked for; the count alone is shown first.
    expect(screen.queryByText('Nobody Knows (2001)')).toBeNull();
    tap('Show not found');
    expect(await screen.findByText('Nobody Knows (2001)')).toBeTruthy();
    // A title without a year is listed by its name alone, with no empty brackets.
    expect(screen.getByText('No Year Either')).toBeTruthy();
    tap('OK');

    const seen = (await store.getWatchlistBywatchStatus(true)).map((r) => r.id);
    const toWatch = (await store.getWatchlistBywatchStatus(false)).map((r) => r.id);
    // 1001 was marked watched in the list and 2001 was not; 1 is the seeded row, still unwatched.
    expect([seen, toWatch.sort()]).toEqual([[1001], [1, 2001]]);
    // Shows that the picked bytes reach the recognition unchanged, which the fixed answer would
    // otherwise hide.
    expect(recognize).toHaveBeenCalledWith(new TextEncoder().encode('the bytes of an export'));
  });

  it('shows the progress and stops on Stop, keeping what was stored', async () => {
    // The delay keeps the run going long enough for its progress to be seen and stopped; without
    // it all six titles could be done at once.
    setTransport(createTransport({ delayMs: 150 }));
    pickList(Array.from({ length: 6 }, (_, i) => traktTitle(1001 + i, `Film ${i}`, 2020)));
    renderScreen(<Host />);
    tap('Import watchlist');
    await screen.findByText('Import 6 titles from Trakt?');
    tap('Import');
    await screen.findByText('Importing 0 of 6');
    expect(screen.getByTestId('import-progress')).toBeTruthy();
    // Waits for at least one finished title but not all six, so that Stop comes in the middle of
    // the run.
    await screen.findByText(/^Importing [1-5] of 6$/, {}, { timeout: 3000 });
    tap('Stop');
    const end = await screen.findByText(/^Imported \d titles? from Trakt$/, {}, { timeout: 3000 });
    // How many titles are done when Stop takes effect depends on timing, so the number is read
    // from the message. The store must then hold that many besides the seeded row: 3 imported
    // means 4 rows.
    const imported = Number(/\d/.exec(String(end.props.children))?.[0]);
    expect(imported).toBeLessThan(6);
    expect(await store.getAllWatchlistItems()).toHaveLength(1 + imported);
  });

  it('refuses a file it does not know with the reason in the red snack bar, changing nothing', async () => {
    const reason = 'This file is not a Cinevane backup or an export from Letterboxd, IMDb or Trakt.';
    // The real reader runs here: a CSV with these columns belongs to none of the services it
    // knows.
    pick.mockResolvedValue(picked('Name,Rating\nx,1\n'));
    renderScreen(<Host />);
    tap('Import watchlist');
    await screen.findByText(reason);
    expect(screen.queryByText(/^Import \d/)).toBeNull();
    expect(await titles()).toEqual(['Stored']);
  });
});
