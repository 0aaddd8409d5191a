/*
 * Feeds three sample exports through recognizeFile and runImport into one store, with TMDb
 * requests answered by the sample catalogue's transport. The store is emptied once, before the
 * first case, so the cases depend on their order. The titles counted as already stored for the
 * second and third file come from earlier ones, and the last test reads what all three left
 * behind.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { resetTestStore } from '../../../test/support/store';
import { createTransport } from '../../../tools/sample-catalogue/transport';
import { DBProvider } from '../../store';
import { fetchCatalogueReply, setTransport } from '../../tmdb/client';
import { resetTmdbSettings, setTmdbSettings } from '../../tmdb/settings';
import { runImport } from './import-run';
import { systemClock } from './rate-limit';
import { recognizeFile } from './recognize-file';

const SAMPLES = path.join(__dirname, '../../../tools/sample-catalogue/samples');

beforeAll(async () => {
  await resetTestStore();
  // each title the catalogue does not know answers TMDb's error object, which is logged
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  setTmdbSettings({ apiKey: 'a'.repeat(32), apiBase: 'https://api.test', imageBase: 'https://img.test' });
  setTransport(createTransport());
});
afterAll(() => {
  jest.restoreAllMocks();
  setTransport(null);
  resetTmdbSettings();
});

// One after another into one store, as a newcomer would bring all three lists.
it.each([
  [
    'letterboxd-export.zip',
    'Letterboxd',
    7,
    { imported: 6, alreadyStored: 0 },
    ['The Unmade Picture (2011)'],
  ],
  ['imdb-watchlist.csv', 'IMDb', 4, { imported: 2, alreadyStored: 1 }, ['A Film, Never Made (1999)']],
  ['trakt-watchlist.json', 'Trakt', 5, { imported: 3, alreadyStored: 1 }, ['Nobody Filmed This (2005)']],
])('the sample %s imports against the sample catalogue', async (file, source, titles, counts, notFound) => {
  const content = recognizeFile(new Uint8Array(fs.readFileSync(path.join(SAMPLES, file))));
  // A refused sample fails here with its reason in the message; the throw also narrows the type,
  // so that `list` can be read below.
  if (content.kind !== 'import') throw new Error(JSON.stringify(content));
  expect([content.list.source, content.list.titles.length]).toEqual([source, titles]);
  const run = runImport(content.list, {
    send: fetchCatalogueReply,
    clock: systemClock,
    store: DBProvider.db,
  });
  const outcome = await run.outcome;
  // The counts account for each title: the Letterboxd sample's 7 are 6 imported, 0 already stored
  // and 1 not found, which the next line checks by name.
  expect(outcome).toMatchObject({ ...counts, unreachable: 0, stopped: false });
  expect(outcome.notFound.map((t) => (t.year === null ? t.name : `${t.name} (${t.year})`))).toEqual(notFound);
});

it('puts each title on its list', async () => {
  const ids = async (seen: boolean) =>
    (await DBProvider.db.getWatchlistBywatchStatus(seen)).map((r) => r.id).sort((a, b) => a - b);
  // seen: Letterboxd's watched, diary and ratings (Quiet Harbor is also on its watchlist)
  expect(await ids(true)).toEqual([1002, 1004, 1017, 1020]);
  // With the four seen ids this makes 11, the sum of the 6, 2 and 3 imported above, so a title
  // already stored gained no second record.
  expect(await ids(false)).toEqual([1001, 1003, 1006, 1009, 1021, 2001, 2002]);
});
