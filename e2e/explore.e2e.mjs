import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  E2E_KEY,
  fileSession,
  openHome,
  requests,
  resetCatalogue,
  settled,
  shot,
  until,
} from './support.mjs';

// Ids and names of the sample catalogue's lists (tools/sample-catalogue/README.md).
const NOW_PLAYING = [1021, 1001, 1003, 1014, 1022, 1012, 1015];
const NOW_PLAYING_TITLES = [
  'Harbor Lights Protocol',
  'The Lantern Keeper',
  'Northbound Static',
  'Velvet Alibi',
  'Ferris & the Comet',
  'The Unseen Cartographer',
  'Lanterns at Noon',
];
const SCIENCE_FICTION = { id: 878, results: [1003, 1022, 1012, 1016, 1006, 1005] };

const session = fileSession();

/** The header of each file kept by expo-sqlite's web storage (its pool stores the database path there). */
async function storedDatabases(page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir;
    try {
      dir = await root.getDirectoryHandle('expo-sqlite');
    } catch {
      return [];
    }
    const found = [];
    for await (const [, handle] of dir.entries()) {
      const file = await handle.getFile();
      const bytes = new Uint8Array(await file.arrayBuffer());
      const text = new TextDecoder('latin1').decode(bytes);
      const name = text.slice(0, 512).split('\0')[0];
      if (name) found.push({ name, sqlite: text.includes('SQLite format 3'), text });
    }
    return found;
  });
}

/** Title of the carousel slide that fills the screen's width right now. */
async function visibleSlide(page, testID) {
  return page.locator(`[data-testid="${testID}"] [role="button"]`).evaluateAll((els) => {
    const shown = els.filter((e) => {
      const r = e.getBoundingClientRect();
      return Math.abs(r.left) < 2 && r.width > 300;
    });
    return shown.map((e) => e.getAttribute('aria-label'));
  });
}

/** The in-theatres slide in view once the ring has come to rest on `title` (or the last one seen). */
const slideAtRest = (page, title) =>
  until(
    () => visibleSlide(page, 'in-theatres'),
    (shown) => shown[0] === title,
  );

// A quick swipe. The carousel settles on the next slide only when the pointer is still moving as it
// is let go, so the events carry their own time stamps, 8 ms apart, whatever the machine's load.
async function dragCarousel(page, testID, dx) {
  const box = await page.locator(`[data-testid="${testID}"]`).first().boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const send = (type, i, px) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: px,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      timestamp: t0 + i * 0.008,
    });
  await send('mousePressed', 0, x);
  for (let i = 1; i <= 10; i++) await send('mouseMoved', i, x + (dx * i) / 10);
  await send('mouseReleased', 11, x + dx);
  await cdp.detach();
}

async function backToExplore(page) {
  await page.goBack();
  await page.getByText('Trending in movies').waitFor();
}

// Pages below the top one stay in the document, hidden: only look at what is on screen.
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function openedDetails(page, title) {
  await shown(page, 'Overview').waitFor();
  await shown(page, title).waitFor();
}

const detailsRequests = (log, id) => log.filter((r) => r.path.startsWith(`/3/movie/${id}?`));

test('a fresh profile has no database until Explore has loaded', async () => {
  const { page } = session;
  await page.goto(process.env.E2E_APP_URL);
  await page.getByText('POWERED BY TMDb').waitFor();
  assert.deepEqual(
    (await storedDatabases(page)).filter((d) => d.name.includes('moviesWatchlist')),
    [],
  );
});

test('Explore sends its five requests and shows every section once all have answered', async () => {
  const { page } = session;
  await openHome(page);
  await page.getByText('AIRING TODAY').first().waitFor();
  for (const text of ['IN THEATRES', 'Trending in movies', 'Trending in TV', 'Action', 'Science Fiction']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  const paths = (await requests()).map((r) => r.path.split('?')[0]);
  for (const p of [
    '/3/trending/movie/day',
    '/3/trending/tv/day',
    '/3/movie/now_playing',
    '/3/tv/airing_today',
    '/3/genre/movie/list',
  ]) {
    assert.equal(paths.filter((x) => x === p).length, 1, p);
  }
  assert.deepEqual(await visibleSlide(page, 'in-theatres'), [NOW_PLAYING_TITLES[0]]);
  await settled(page);
  await shot(page, 'explore-page');
});

test('the first visit creates the database file with both tables', async () => {
  const { page } = session;
  const db = await until(
    async () => (await storedDatabases(page)).filter((d) => d.name.endsWith('/moviesWatchlist.db')),
    // The file takes its name when it is opened and its first page with the tables a moment later.
    // Read while SQLite writes, a file can show its tables before its header: wait for both.
    (found) => found.length > 0 && found.every((d) => d.sqlite && /CREATE TABLE searchHistory/i.test(d.text)),
    // SQLite's worker can be slow to get its turn on a loaded machine.
    30000,
  );
  assert.equal(db.length, 1);
  assert.ok(db[0].sqlite, 'not a SQLite file');
  assert.match(db[0].text, /CREATE TABLE watchlist/i);
  assert.match(db[0].text, /CREATE TABLE searchHistory/i);
});

test('a tap on the slide shown opens its movie with the details request', async () => {
  const { page } = session;
  await resetCatalogue();
  // Autoplay may have moved on since the page opened (a slow machine took long over the tests
  // before): tap whichever slide fills the carousel now.
  const [title] = await until(
    () => visibleSlide(page, 'in-theatres'),
    (shownNow) => shownNow.length === 1,
  );
  const at = NOW_PLAYING_TITLES.indexOf(title);
  assert.ok(at >= 0, `no slide of ours is shown: ${title}`);
  await page.getByRole('button', { name: title }).first().click();
  await openedDetails(page, title);
  const sent = detailsRequests(await requests(), NOW_PLAYING[at]);
  assert.equal(sent.length, 1);
  assert.match(sent[0].path, /append_to_response=videos,similar,credits,release_dates/);
  assert.match(sent[0].path, /region=IN/);
  await backToExplore(page);
});

test('a drag moves the carousel one slide, wraps round and opens nothing', async () => {
  const { page } = session;
  await resetCatalogue();
  const before = await visibleSlide(page, 'in-theatres');
  const at = NOW_PLAYING_TITLES.indexOf(before[0]);
  assert.ok(at >= 0);
  // Dragging to the right goes back one slide; from the first that is the last one.
  await dragCarousel(page, 'in-theatres', 220);
  const back = (at + NOW_PLAYING.length - 1) % NOW_PLAYING.length;
  assert.deepEqual(await slideAtRest(page, NOW_PLAYING_TITLES[back]), [NOW_PLAYING_TITLES[back]]);
  assert.equal(await page.getByText('Trending in movies').isVisible(), true);
  assert.equal((await requests()).filter((r) => r.path.startsWith('/3/movie/1')).length, 0);

  // The tapped slide opens its own movie, wherever the ring stands.
  await page.getByRole('button', { name: NOW_PLAYING_TITLES[back] }).first().click();
  await shown(page, 'Overview').waitFor();
  assert.equal(detailsRequests(await requests(), NOW_PLAYING[back]).length, 1);
  await backToExplore(page);
});

test('autoplay moves on after six seconds and runs from the last slide to the first', async () => {
  const { page } = session;
  // A new Explore page starts at the first slide; go back to the last one by hand.
  await page.getByRole('tab', { name: 'About' }).click();
  await page.getByRole('tab', { name: 'Explore' }).click();
  await page.getByText('Trending in movies').waitFor();
  assert.deepEqual(await visibleSlide(page, 'in-theatres'), [NOW_PLAYING_TITLES[0]]);
  await dragCarousel(page, 'in-theatres', 220);
  assert.deepEqual(await slideAtRest(page, NOW_PLAYING_TITLES.at(-1)), [NOW_PLAYING_TITLES.at(-1)]);
  // Not before the full interval after the drag has settled: a move that must not come has no
  // event to wait for, so this waits most of the six seconds...
  await page.waitForTimeout(4000);
  assert.deepEqual(await visibleSlide(page, 'in-theatres'), [NOW_PLAYING_TITLES.at(-1)]);
  // ...and then round to the first.
  assert.deepEqual(await slideAtRest(page, NOW_PLAYING_TITLES[0]), [NOW_PLAYING_TITLES[0]]);
});

test('a trending movie card opens that movie', async () => {
  const { page } = session;
  await resetCatalogue();
  // Second card of "Trending in movies": Lanterns at Noon, id 1015.
  await page.getByRole('button', { name: 'Lanterns at Noon' }).nth(0).click();
  await openedDetails(page, 'Lanterns at Noon');
  const sent = detailsRequests(await requests(), 1015);
  assert.equal(sent.length, 1);
  assert.ok(sent[0].path.includes(`api_key=${E2E_KEY}`));
  await backToExplore(page);
});

test('a trending TV card and an airing slide open their shows', async () => {
  const { page } = session;
  await resetCatalogue();
  await page.getByText('Trending in TV').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Moth & Lantern' }).click();
  await openedDetails(page, 'Moth & Lantern');
  let log = await requests();
  assert.equal(log.filter((r) => r.path.startsWith('/3/tv/2005?')).length, 1);
  assert.match(log.find((r) => r.path.startsWith('/3/tv/2005?')).path, /language=en-US/);
  await backToExplore(page);

  await resetCatalogue();
  await page.getByText('AIRING TODAY').first().scrollIntoViewIfNeeded();
  const slide = (await visibleSlide(page, 'airing-today'))[0];
  assert.ok(slide, 'no airing slide in view');
  await page
    .locator('[data-testid="airing-today"]')
    .getByRole('button', { name: slide, exact: true })
    .first()
    .click();
  await openedDetails(page, slide);
  log = await requests();
  assert.equal(log.filter((r) => /^\/3\/tv\/\d+\?/.test(r.path)).length, 1);
  await backToExplore(page);
});

test('a genre card opens its grid titled with the genre name', async () => {
  const { page } = session;
  await resetCatalogue();
  await page.getByRole('button', { name: 'Science Fiction', exact: true }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Science Fiction', exact: true }).click();
  await page.getByText('Science Fiction movies', { exact: true }).waitFor();
  const sent = (await requests()).filter((r) => r.path.startsWith('/3/discover/movie?'));
  assert.equal(sent.length, 1);
  assert.match(sent[0].path, new RegExp(`with_genres=${SCIENCE_FICTION.id}(&|$)`));
  const cells = page.locator('[data-testid="genre-grid"] [role="button"]');
  assert.equal(await cells.count(), SCIENCE_FICTION.results.length);
  await settled(page);
  await shot(page, 'explore-genre-grid');

  // The third cell has no poster and still opens its movie.
  await resetCatalogue();
  await cells.nth(2).click();
  await shown(page, 'Overview').waitFor();
  assert.equal(detailsRequests(await requests(), SCIENCE_FICTION.results[2]).length, 1);
  await page.goBack();
  await page.getByText('Science Fiction movies', { exact: true }).waitFor();
  await backToExplore(page);
});

test('no page errors', () => {
  assert.deepEqual(session.pageErrors, []);
});
