import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { control, openBrowser, openHome, requests, resetCatalogue, shot, until } from './support.mjs';

// Salt & Ember: one card on Explore (trending only), every stored field filled in.
const MOVIE = {
  id: 1002,
  title: 'Salt & Ember',
  texts: [
    'Salt & Ember',
    'Action | Adventure',
    'Duration: N/A',
    'Rating: 8/10',
    'PG-13',
    'Two rival street cooks are forced to share one truck for a summer of desert festivals — and one very stubborn pepper smuggler.',
    '"Cook fast. Run faster."',
  ],
};
const SHOW = 'Harbor Nine';

let session;
let consoleErrors;
// Catalogue requests the page has sent and not yet seen answered or failed.
let inFlight;
beforeEach(async () => {
  await resetCatalogue();
  session = await openBrowser();
  consoleErrors = [];
  inFlight = new Set();
  const { page } = session;
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  const api = (r) => new URL(r.url()).pathname.startsWith('/3/');
  page.on('request', (r) => api(r) && inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
});
afterEach(async () => {
  await session.browser.close();
  assert.deepEqual(session.pageErrors, [], 'uncaught errors in the page');
});

const tab = (name) => session.page.getByRole('tab', { name });
const card = (name) => session.page.getByRole('button', { name, exact: true }).filter({ visible: true });
const shown = (text) => session.page.getByText(text, { exact: true }).filter({ visible: true });
const loading = () => session.page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true });
/**
 * What must not happen here (a page drawing a bad or late answer) has no event to wait for: wait
 * until the catalogue has had `count` requests of the endpoint and the page every answer, then give
 * the app a moment in which it would draw one.
 */
async function settle(endpoint, count = 1) {
  await until(async () => inFlight.size === 0 && (await answered(endpoint)) >= count);
  await session.page.waitForTimeout(300);
}
// The browser itself reports refused and failed loads on the console; the app's own lines are what count.
const appErrors = () => consoleErrors.filter((t) => !t.startsWith('Failed to load resource'));

// The loading view's items scale one after another, so its items' transforms differ from one
// moment to the next while it waits: past its first one-second pass too.
async function assertPulsing() {
  await session.page.waitForTimeout(1200);
  const looks = new Set();
  for (let i = 0; i < 6; i++) {
    looks.add(
      await loading().evaluate((bar) =>
        [...bar.firstElementChild.children].map((item) => getComputedStyle(item).transform).join(' '),
      ),
    );
    await session.page.waitForTimeout(90);
  }
  assert.ok(looks.size > 1, `the loading view stood still: ${[...looks].join(' | ')}`);
}

async function answered(endpoint) {
  const log = await requests();
  return log.filter((r) => r.endpoint === endpoint).length;
}

const EXPLORE_FAULTS = [
  { name: 'a cut connection', config: { fail: ['trendingTv'] } },
  { name: 'an answer that is not JSON', config: { garble: ['movieGenres'] } },
  { name: 'HTTP 429 with the error object', config: { status: { nowPlaying: 429 } } },
  { name: 'HTTP 500 with the error object', config: { status: { trendingMovies: 500 } } },
];

const faultyEndpoint = (config) =>
  Object.values(config).flatMap((v) => (Array.isArray(v) ? v : Object.keys(v)))[0];

for (const { name, config } of EXPLORE_FAULTS) {
  test(`Explore after ${name}: loading view stays; with the fault gone the next showing loads`, async () => {
    const { page } = session;
    await control('config', config);
    await openHome(page);
    await loading().waitFor();
    await settle(faultyEndpoint(config));
    assert.equal(await loading().count(), 1);
    await assertPulsing();
    assert.equal(await shown('Trending in movies').count(), 0);
    await shot(page, `faults-explore-${Object.keys(config)[0]}`);

    await resetCatalogue();
    await tab('About').click();
    await tab('Explore').click();
    await shown('Trending in movies').waitFor();
    assert.deepEqual(appErrors(), []);
  });
}

const DETAILS_FAULTS = [
  { kind: 'movie', title: MOVIE.title, endpoint: 'movieDetails', status: 429 },
  { kind: 'movie', title: MOVIE.title, endpoint: 'movieDetails', status: 500 },
  { kind: 'TV show', title: SHOW, endpoint: 'tvDetails', status: 429 },
  { kind: 'TV show', title: SHOW, endpoint: 'tvDetails', status: 500 },
  { kind: 'movie', title: MOVIE.title, endpoint: 'movieDetails', fail: true },
];

for (const { kind, title, endpoint, status, fail } of DETAILS_FAULTS) {
  const what = fail ? 'a cut connection' : `HTTP ${status} with the error object`;
  test(`${kind} page after ${what}: loading view and no watchlist button`, async () => {
    const { page } = session;
    // Counted in the page: the browser itself sends a GET again when a kept-alive connection is cut.
    const sent = [];
    page.on('request', (r) => {
      if (/\/3\/(movie|tv)\/\d+\?/.test(r.url())) sent.push(r.url());
    });
    await openHome(page);
    await shown('Trending in TV').waitFor();
    await control('config', fail ? { fail: [endpoint] } : { status: { [endpoint]: status } });
    await card(title).click();
    await loading().waitFor();
    await settle(endpoint);
    assert.equal(sent.length, 1);
    assert.equal(await loading().count(), 1);
    await assertPulsing();
    assert.equal(await page.getByTestId('watchlist-button').filter({ visible: true }).count(), 0);
    assert.equal(await shown('Overview').count(), 0);
    await page.goBack();
    await shown('Trending in TV').waitFor();
  });
}

test('a season answered with HTTP 500 shows its bar over no episodes', async () => {
  const { page } = session;
  await openHome(page);
  await card('The Tidewater Files').last().click();
  await shown('Seasons').waitFor();
  await control('config', { status: { season: 500 } });
  await card('Season 1').click();
  await settle('season');
  assert.equal(await answered('season'), 1);
  assert.equal(await shown('Low Water').count(), 0);
  await page.goBack();
  await shown('Seasons').waitFor();
});

const LATE_ANSWERS = [
  {
    name: 'a movie page closed before its details arrive',
    endpoint: 'movieDetails',
    async open() {
      await card(MOVIE.title).click();
      await loading().waitFor();
    },
    async close(page) {
      await page.goBack();
      await shown('Trending in movies').waitFor();
    },
  },
  {
    name: 'a TV show page closed before its details arrive',
    endpoint: 'tvDetails',
    async open() {
      await card(SHOW).click();
      await loading().waitFor();
    },
    async close(page) {
      await page.goBack();
      await shown('Trending in movies').waitFor();
    },
  },
  {
    name: 'the Explore tab left before its lists arrive',
    endpoint: 'movieGenres',
    async open() {
      await tab('About').click();
      await tab('Explore').click();
      await loading().waitFor();
    },
    async close() {
      await tab('About').click();
    },
  },
];

for (const { name, endpoint, open, close } of LATE_ANSWERS) {
  test(`${name}: the late answer is dropped without an error`, async () => {
    const { page } = session;
    await openHome(page);
    await shown('Trending in movies').waitFor();
    await control('config', { endpointDelayMs: { [endpoint]: 2500 } });
    const before = await answered(endpoint);
    await open();
    await close(page);
    await settle(endpoint, before + 1);
    assert.equal(await answered(endpoint), before + 1);
    assert.deepEqual(consoleErrors, []);
    // The app goes on working: the same page opens and loads.
    await resetCatalogue();
    if (endpoint === 'movieGenres') {
      await tab('Explore').click();
      await shown('Trending in movies').waitFor();
    } else {
      await card(endpoint === 'movieDetails' ? MOVIE.title : SHOW).click();
      await shown('Overview').waitFor();
    }
    assert.deepEqual(consoleErrors, []);
  });
}

// How long after the press the page is reloaded: at once, and a little later to land inside the write.
const RELOAD_AFTER_MS = [0, 15, 40, 100];

// The tab draws its empty state until the store answers, so a missing row is only believed after a wait.
async function entryState(page) {
  await tab('Watchlist').click();
  try {
    await page.getByTestId(`watchlist-row-${MOVIE.id}`).filter({ visible: true }).waitFor({ timeout: 4000 });
    return 'stored';
  } catch {
    await shown('Add items to your watchlist to see them here').waitFor();
    return 'empty';
  }
}

for (const delay of RELOAD_AFTER_MS) {
  test(`a reload ${delay} ms after "Add to watchlist": the app opens again, the row is whole or absent`, async (t) => {
    const { page } = session;
    await openHome(page);
    await card(MOVIE.title).click();
    await page.getByRole('button', { name: 'Add to watchlist' }).waitFor();
    await page.getByRole('button', { name: 'Add to watchlist' }).click();
    // The reload must land at this moment of the write, whatever the page shows by then.
    if (delay > 0) await page.waitForTimeout(delay);
    await page.reload();
    await openHome(page);

    const state = await entryState(page);
    t.diagnostic(`after the reload the row was ${state}`);
    if (state === 'stored') {
      await card(MOVIE.title).click();
      for (const text of MOVIE.texts) await shown(text).waitFor({ timeout: 5000 });
      await shot(page, `faults-reload-${delay}-entry`);
      await page.goBack();
    } else {
      // Nothing was written: the store still works and takes the movie on the next try.
      await tab('Explore').click();
      await card(MOVIE.title).click();
      await page.getByRole('button', { name: 'Add to watchlist' }).click();
      await shown('Movie added to watchlist!').waitFor();
      await page.goBack();
      assert.equal(await entryState(page), 'stored');
    }

    // A second reload finds the same store.
    await page.reload();
    await openHome(page);
    assert.equal(await entryState(page), 'stored');
    assert.deepEqual(appErrors(), []);
  });
}
