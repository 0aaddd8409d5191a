/**
 * @jest-environment ./src/tmdb/node-fetch-environment.js
 */
import { startCatalogue, type RunningCatalogue } from '../../tools/sample-catalogue/server';
import { field, str } from './catalogue';
import { fetchCatalogue, setTransport } from './client';
import { resetTmdbSettings, setTmdbSettings } from './settings';

const KEY = '0123456789abcdef0123456789abcdef';
/**
 * One server serves the whole file. Port 0 asks the system for a free port, so the address is
 * known only after the start and is read from server.url inside the test.
 */
let server: RunningCatalogue;

declare const __nodeFetch: typeof fetch;
/**
 * Taken while the module loads, before beforeAll puts another fetch in its place, so that afterAll
 * can restore it.
 */
const presetFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = __nodeFetch; // see node-fetch-environment.js
  server = await startCatalogue({ port: 0 });
});
afterAll(async () => {
  globalThis.fetch = presetFetch;
  await server.close();
});
afterEach(() => resetTmdbSettings());

it('sends real HTTP that the sample catalogue records as sent', async () => {
  // null selects the platform transport, which looks up globalThis.fetch at each call and so finds
  // the one installed in beforeAll.
  setTransport(null);
  setTmdbSettings({ apiKey: KEY, apiBase: server.url });
  const obj = await fetchCatalogue({ kind: 'movieDetails', id: 1018, region: true });
  expect(str(field(obj, 'title'))).toBe('Niños del Mañana'); // Latin-1 bytes, charset named
  // The blank and the ampersand must reach the server as %20 and %26; a bare ampersand would start
  // a new parameter.
  await fetchCatalogue({ kind: 'searchMulti', query: 'salt & ember' });

  const log = server.requests();
  expect(log.map((r) => [r.method, r.path])).toEqual([
    ['GET', `/3/movie/1018?api_key=${KEY}&append_to_response=videos,similar,credits,release_dates&region=IN`],
    ['GET', `/3/search/multi?api_key=${KEY}&query=salt%20%26%20ember&page=1&include_adult=false`],
  ]);
  expect(log[0].headers.accept).toBe('application/json');
});
