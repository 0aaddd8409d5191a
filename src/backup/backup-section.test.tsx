import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DBProvider } from '../store';
import { resetTestStore } from '../../test/support/store';
import { renderScreen } from '../../test/support/render';
import { pickBackupFile, saveBackupFile } from './backup-files';
import { BackupMessages, BackupSection, useBackup } from './index';
import { fileText, picked, row } from '../../test/support/backup-fixtures';

jest.mock('./backup-files', () => ({ pickBackupFile: jest.fn(), saveBackupFile: jest.fn() }));

const pick = jest.mocked(pickBackupFile);
const save = jest.mocked(saveBackupFile);
const store = DBProvider.db;

function Host() {
  const backup = useBackup();
  return (
    <>
      <BackupSection backup={backup} />
      <BackupMessages backup={backup} />
    </>
  );
}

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
  await store.addEntries(() => ({ watchlist: [row(1, 'Stored')], searchHistory: ['kept'] }));
  pick.mockReset();
  save.mockReset();
});

afterEach(() => jest.restoreAllMocks());

const tap = (label: string) => fireEvent.press(screen.getByText(label));
const titles = async () => (await store.getAllWatchlistItems()).map((r) => r.title);

it('asks with the counts of what is new, and applies the file once however often Import is tapped', async () => {
  pick.mockResolvedValue(picked(text()));
  const adds = jest.spyOn(store, 'addEntries');
  renderScreen(<Host />);
  tap('Import watchlist');
  await screen.findByText('Import 1 title and 1 search?');
  // Two taps before the dialog has drawn itself closed.
  act(() => {
    tap('Import');
    tap('Import');
  });
  await screen.findByText('Imported 1 title and 1 search');
  expect(adds).toHaveBeenCalledTimes(1);
  expect(await titles()).toEqual(['Stored', 'New']);
  expect(await store.getSearchHistory()).toEqual(['kept', 'new']);
  expect(screen.queryByText(/^Imported 0/)).toBeNull();
});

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
  tap(name.startsWith('an export') ? 'Export watchlist' : 'Import watchlist');
  await screen.findByText(message);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(await titles()).toEqual(['Stored']);
});

it('tells of an import that fails in the store, which keeps what it had', async () => {
  pick.mockResolvedValue(picked(text()));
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
  expect(JSON.parse(content)).toMatchObject({
    watchlist: [row(1, 'Stored')],
    searchHistory: ['kept'],
  });
  expect(warn).not.toHaveBeenCalled();
});
