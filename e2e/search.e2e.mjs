/*
 * Drives the search page through one browser session shared by four tests, which build on each
 * other and must run in the order written. The second and third tests each submit a query, and the
 * history these leave behind is what the third and fourth read. Both reset the catalogue first, so
 * the request log they count holds only their own searches. The last test goes back to the shell,
 * opens the page again, swipes a row away and reloads to see what was really stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileSession, openHome, requests, resetCatalogue, settled, shot, until } from './support.mjs';

// "harbor" finds movies, a show and people; the second text finds nothing and carries & and #.
const MIXED = 'harbor';
const ODD = 'salt & ember #2';
const SHOW = 'Harbor Nine';

/**
 * Still an empty object while the file loads, so each test takes page out of it in its own body;
 * destructuring it up here would give undefined.
 */
const session = fileSession({ home: true });

// Pages below the top one stay in the document, hidden; only what is shown counts.
const shown = (page, text, options) => page.getByText(text, options).filter({ visible: true });
const field = (page) => page.getByTestId('search-field').filter({ visible: true });
const historyRows = (page) => page.getByTestId(/^history-row-/).filter({ visible: true });
/**
 * Without exact, getByText matches any part of a text and ignores case, so a longer query holding
 * the same words would match too.
 */
const historyRow = (page, text) => historyRows(page).filter({ has: page.getByText(text, { exact: true }) });
// Each row is labelled with its query text (the icon beside it is decoration).
const historyTexts = (page) =>
  historyRows(page).evaluateAll((els) =>
    els.map((e) => e.querySelector('[aria-label]')?.getAttribute('aria-label')),
  );

async function openSearch(page) {
  await page.getByRole('button', { name: 'Search' }).click();
  await field(page).waitFor();
}

/**
 * fill replaces whatever the field holds, so a query left from an earlier test needs no clearing.
 */
async function submit(page, text) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * Moves in 12 steps so that the page sees a drag and not one jump: a distance of 300 gives moves
 * of 25 px. The row must be visible when this is called, as boundingBox gives null for a hidden
 * one and reading box.x would throw.
 */
async function dragRight(page, locator, distance) {
  const box = await locator.boundingBox();
  const x = box.x + 20;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (distance * i) / steps, y);
  await page.mouse.up();
}

test('the search page opens on an empty history with the field focused', async () => {
  const { page } = session;
  await openSearch(page);
  await shown(page, 'No search history available').waitFor();
  assert.equal(await field(page).inputValue(), '');
  assert.equal(await field(page).evaluate((e) => e === document.activeElement), true);
  await settled(page);
  await shot(page, 'search-history-empty');
});

test('a submitted query lists its movies and TV shows, and a movie opened from them backs out to them', async () => {
  const { page } = session;
  await resetCatalogue();
  await submit(page, MIXED);
  await shown(page, 'Quiet Harbor').waitFor();
  // A locator is looked up anew on each use, so the same rows can be counted again after the way
  // back from the movie.
  const rows = page.getByTestId('search-results').filter({ visible: true }).getByRole('button');
  // Movies and the show in answer order; the two people get no row.
  const labels = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // A label starts with the title and goes on after a comma, as in "Salt & Ember, in Movies,
  // 2022", which splits to "Salt & Ember". A title with a comma of its own would be cut short
  // here.
  assert.deepEqual(
    labels.map((l) => l.split(', ')[0]),
    ['Quiet Harbor', SHOW, 'Harbor Lights Protocol'],
  );
  await shown(page, 'in TV').waitFor();
  assert.equal(await shown(page, 'in Movies', { exact: true }).count(), 2);
  await shown(page, ' 10./10').first().waitFor();
  await settled(page);
  await shot(page, 'search-results');

  await page.getByRole('button', { name: /^Quiet Harbor/ }).click();
  await shown(page, 'Add to watchlist').waitFor();
  assert.match(page.url(), /\/search\/movie\/1004$/);
  await page.goBack();
  await shown(page, 'Harbor Lights Protocol').waitFor();
  assert.equal(await rows.count(), 3);

  const searches = (await requests()).filter((r) => r.path.startsWith('/3/search/multi'));
  assert.equal(searches.length, 1, 'coming back must not search again');
});

test('a text with & and # reaches the catalogue as one query value and finds nothing', async () => {
  const { page } = session;
  await resetCatalogue();
  // Tapping into the field shows the history again, now holding the first query.
  await field(page).click();
  await historyRow(page, MIXED).waitFor();
  await submit(page, ODD);
  await shown(page, 'No movies or TV shows found').waitFor();
  await settled(page);
  await shot(page, 'search-results-empty');

  const [search, ...more] = (await requests()).filter((r) => r.path.startsWith('/3/search/multi'));
  assert.equal(more.length, 0);
  // The space, & and # must arrive as %20, %26 and %23. A + for the space would fail here, and the
  // closing & demands that another parameter follows.
  assert.match(search.path, /[?&]query=salt%20%26%20ember%20%232&/);
  // The log holds only path and query, so a base is added to make them parse; nothing is sent to
  // it. A bare & would have ended the value at "salt ", and getAll would show a query given twice.
  const params = new URL(search.path, 'http://catalogue').searchParams;
  assert.deepEqual(params.getAll('query'), [ODD]);
  assert.equal(params.get('page'), '1');
  assert.equal(params.get('include_adult'), 'false');
});

test('both queries are in the history when the page is opened again; a swiped one stays gone', async () => {
  const { page, pageErrors } = session;
  await page.getByTestId('search-back').filter({ visible: true }).click();
  await shown(page, 'Movies & TV').waitFor();

  await openSearch(page);
  assert.equal(await field(page).inputValue(), '');
  await historyRow(page, ODD).waitFor();
  // The rows stand in the order the queries were submitted, the oldest first.
  assert.deepEqual(await historyTexts(page), [MIXED, ODD]);
  await shot(page, 'search-history');

  await dragRight(page, historyRow(page, ODD), 300);
  assert.equal(
    await until(
      () => historyRow(page, ODD).count(),
      (n) => n === 0,
    ),
    0,
  );
  await historyRow(page, MIXED).waitFor();
  // A swipe is not a submit: the field stays empty and no search starts.
  assert.equal(await field(page).inputValue(), '');

  await page.getByTestId('search-back').filter({ visible: true }).click();
  await openSearch(page);
  await historyRow(page, MIXED).waitFor();
  // Counted only after the other row has appeared; on a list still loading, zero would prove
  // nothing.
  assert.equal(await historyRow(page, ODD).count(), 0);

  // A reload drops what the app holds in memory but keeps the browser profile, so the rows shown
  // afterwards come from storage.
  await page.reload();
  await openHome(page);
  await openSearch(page);
  await historyRow(page, MIXED).waitFor();
  assert.deepEqual(await historyTexts(page), [MIXED]);
  assert.deepEqual(pageErrors, []);
});
