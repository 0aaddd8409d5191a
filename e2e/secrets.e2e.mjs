/*
 * Takes the app through one long journey and then looks for the API key in everything that journey
 * left behind. The first test fills the lists declared below, by way of the listeners set up in
 * before and of record; the later tests only read them and cannot stand without it. Each of those
 * tests first proves that its evidence is there, since a search through nothing would pass. The
 * storage test comes last because it closes the trailer pages and leaves the app.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';

import { appUrl, control, E2E_KEY, openBrowser, openHome, resetCatalogue, shot } from './support.mjs';

const MOVIE = 'Salt & Ember';

let session;
// Everything on the console, each argument as text (errors with their stacks). The browser's own
// "Failed to load resource" lines name the failed address only as their source location, outside
// the line; with the key a query parameter of every TMDb v3 address, that part is the browser's.
const consoleLines = [];
// What each recorded screenshot showed, as page text and markup, with the address shown.
const pagesSeen = [];
const trailerPages = [];
const apiRequests = [];

// The listeners are attached before the first address is opened, so the earliest console lines and
// requests are caught as well.
before(async () => {
  await resetCatalogue();
  session = await openBrowser();
  const { page, context } = session;
  page.on('console', async (m) => {
    // The arguments are read inside the page, which may have moved on by then; the catch turns
    // such a failure into an empty text, and the line keeps what m.text() gives. Because of this
    // wait, lines can be stored in another order than they were printed.
    const args = await Promise.all(
      m.args().map((a) =>
        a
          .evaluate((v) => {
            // JSON.stringify would turn an Error into {}, as its message and stack are not
            // enumerable.
            if (v instanceof Error) return `${v.name}: ${v.message}\n${v.stack}`;
            if (typeof v === 'object' && v !== null) {
              try {
                return JSON.stringify(v);
              } catch {
                // An object that refers to itself makes JSON.stringify throw.
                return String(v);
              }
            }
            return String(v);
          })
          .catch(() => ''),
      ),
    );
    consoleLines.push([m.text(), ...args].join(' '));
  });
  // The app's own page was opened before this listener, so only pages opened later, the trailers,
  // get into the list.
  context.on('page', (p) => trailerPages.push(p));
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/3/')) apiRequests.push(r.url());
  });
});
after(async () => {
  await session.browser.close();
});

const tab = (name) => session.page.getByRole('tab', { name });
const card = (name) => session.page.getByRole('button', { name, exact: true }).filter({ visible: true });
const shown = (text) => session.page.getByText(text, { exact: true }).filter({ visible: true });

async function openTrailer() {
  // The wait starts before the click and is awaited after it; started later, it could miss a page
  // that opens at once.
  const opened = session.context.waitForEvent('page');
  await card('Play trailer').click();
  await (await opened).waitForLoadState();
}

/**
 * Keeps both text and markup because they differ: innerText is what a reader sees, while content
 * also holds attributes, the head and hidden elements. The name matters beyond the screenshot, as
 * the storage test finds its page by "entry".
 */
async function record(name) {
  const { page } = session;
  await shot(page, `secrets-${name}`);
  pagesSeen.push({
    name,
    url: page.url(),
    title: await page.title(),
    text: await page.evaluate(() => document.body.innerText),
    html: await page.content(),
  });
}

test('a journey through every page, with failing answers on the way', async () => {
  const { page } = session;
  // Failures first: their console lines are where an address would most likely leak.
  await control('config', {
    status: { trendingTv: 401, airingToday: 500 },
    fail: ['movieGenres'],
    garble: ['nowPlaying'],
  });
  await page.goto(appUrl());
  await page.getByText('POWERED BY TMDb').waitFor();
  await record('splash');
  await openHome(page);
  // The failing answers have all come back once the network is quiet.
  await page.waitForLoadState('networkidle');
  await record('explore-failing');

  // Ends the failures set above. Explore asks for its lists again only when its tab screen is made
  // anew, hence the detour through About.
  await resetCatalogue();
  await tab('About').click();
  await record('about');
  await tab('Explore').click();
  await shown('Trending in movies').waitFor();
  await record('explore');

  await card(MOVIE).click();
  await page.getByRole('button', { name: 'Add to watchlist' }).click();
  await shown('Movie added to watchlist!').waitFor();
  await record('movie');
  await openTrailer();
  await page.goBack();

  await card('Science Fiction').click();
  await shown('Science Fiction movies').waitFor();
  await record('genre');
  await page.goBack();

  // A click needs exactly one match, and a title can have a card in more than one list, so one is
  // picked.
  await card('The Tidewater Files').last().click();
  await shown('Seasons').waitFor();
  await record('tv');
  await card('Season 1').click();
  await shown('Low Water').waitFor();
  await record('season');
  // Two steps back, from the season to the show and from the show to Explore.
  await page.goBack();
  await page.goBack();

  await card('Search').click();
  await page.getByRole('textbox').fill('salt & ember');
  await page.keyboard.press('Enter');
  await card(`${MOVIE}, in Movies, 2022`).waitFor();
  await record('search-results');
  // With the field empty and focused, the page shows the history in place of the results.
  await page.getByRole('textbox').fill('');
  await page.getByRole('textbox').focus();
  await shown('salt & ember').waitFor();
  await record('search-history');
  await page.goBack();

  // The movie is listed here because the journey added it from its details page earlier on.
  await tab('Watchlist').click();
  await card(MOVIE).waitFor();
  await record('watchlist');
  await card(MOVIE).click();
  await shown('Overview').waitFor();
  await card('Watch status').click();
  await shown('Marked as seen 👀').waitFor();
  await record('entry');
  await openTrailer();
  assert.deepEqual(session.pageErrors, []);
});

test('the key is in no console line', (t) => {
  // The key looked for is the one the app sends.
  assert.ok(apiRequests.length > 0 && apiRequests.every((u) => u.includes(`api_key=${E2E_KEY}`)));
  // A line of the app's own must be among those caught; otherwise the loop below could pass on an
  // empty list.
  assert.ok(
    consoleLines.some((l) => l.includes('Data added')),
    'the console was not listened to',
  );
  t.diagnostic(consoleLines.filter((l) => !l.startsWith('Animated')).join('\n'));
  for (const line of consoleLines) assert.ok(!line.includes(E2E_KEY), `key in console line: ${line}`);
});

test('the key is in no page shown, its text, markup, address or title', () => {
  assert.ok(pagesSeen.some((p) => p.text.includes(MOVIE)));
  for (const { name, url, title, text, html } of pagesSeen) {
    // The property names double as labels, so a failure tells which of the four values held the
    // key and on which page.
    for (const [what, value] of Object.entries({ url, title, text, html })) {
      assert.ok(!value.includes(E2E_KEY), `key in the ${what} of ${name}`);
    }
  }
});

test('the trailer pages opened carry no key', async () => {
  assert.ok(trailerPages.length > 0, 'no trailer page opened');
  for (const p of trailerPages) {
    await p.waitForLoadState();
    assert.ok(!p.url().includes(E2E_KEY), `key in ${p.url()}`);
  }
});

test('the key is in no stored row: entry page texts and the raw storage of the origin', async (t) => {
  const { page } = session;
  for (const p of trailerPages) await p.close();
  const entryText = pagesSeen.find((p) => p.name === 'entry').text;
  assert.ok(entryText.includes('Duration: '));
  assert.ok(!entryText.includes(E2E_KEY));

  // A static file of the same origin: the app (and its database worker) is gone, the storage stays.
  await page.goto(new URL('/metadata.json', appUrl()).href);
  const storage = await page.evaluate(async () => {
    // Turns each byte into one character. Decoding as UTF-8 would replace invalid bytes of a
    // binary file, while here plain ASCII text stays searchable and the bytes can be recovered
    // later.
    const decode = (bytes) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    const files = {};
    // Collects the files under their full path, so a file b in a folder a is stored as "a/b".
    async function walk(dir, prefix) {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle, `${prefix}${name}/`);
        else files[`${prefix}${name}`] = decode(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    const kv = (s) => Object.fromEntries(Object.keys(s).map((k) => [k, s.getItem(k)]));
    const databases = (await indexedDB.databases()).map((d) => d.name);
    const caches = await globalThis.caches.keys();
    return {
      files,
      local: kv(localStorage),
      session: kv(sessionStorage),
      databases,
      caches,
      cookie: document.cookie,
    };
  });
  // The watchlist row itself is in there, so this looks at the real database file.
  const fileText = Object.values(storage.files).join('\n');
  assert.ok(fileText.includes(MOVIE), `no stored row found in ${Object.keys(storage.files).join(', ')}`);
  t.diagnostic(
    `storage files: ${Object.keys(storage.files).join(', ')}; databases: ${storage.databases.join(', ')}`,
  );
  // Escaping leaves letters and digits as they are, so the key would still be found in the JSON
  // text.
  const all = JSON.stringify(storage);
  assert.ok(!all.includes(E2E_KEY), 'key in the storage of the origin');
  // The latin1 step restores the original bytes, which are then read as two-byte characters. Text
  // stored that way has a zero byte after each ASCII letter, and the search above would pass over
  // it.
  assert.ok(!Buffer.from(fileText, 'latin1').toString('utf16le').includes(E2E_KEY));
});
