/*
 * Checks the details pages of movies and shows: what they draw, which requests they send to the
 * sample catalogue, and how adding to the watchlist changes the button. The tests run in order on
 * one page, each starting where the one before left it, so the steps back at the end of a test are
 * part of the setup of the next. Requests are counted by resetting the catalogue just before an
 * action and reading its log after the page has appeared. Pictures are taken along the way, and a
 * last test looks at the page errors of the whole run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  catalogueUrl,
  fileSession,
  opaque,
  openHome,
  requests,
  resetCatalogue,
  settled,
  shot,
} from './support.mjs';

// Sample catalogue titles (tools/sample-catalogue/README.md).
const FULL_MOVIE = { id: 1001, title: 'The Lantern Keeper', videoKey: 'Lk3-90_qPzA' };
/**
 * Has no videos, cast or similar titles, so its page shows which parts are left out and where
 * "N/A" stands in.
 */
const BARE_MOVIE = { id: 1011, title: 'Blank Reel' };
/**
 * Too long for a cast card, which makes it the case where the fade at the end of a text becomes
 * visible.
 */
const LONG_CAST_NAME = 'Rasmus Achterberg';
const FULL_SHOW = { id: 2001, name: 'The Tidewater Files' };

/**
 * Opened without the home option, so the first test calls openHome itself.
 */
const session = fileSession();

// Pages below the top one stay in the document, hidden: only look at what is on screen.
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Found by test id because its label changes from "Add to watchlist" to "This movie is in your
 * watchlist" once the title is stored.
 */
const watchlistButton = (page) => page.getByTestId('watchlist-button').filter({ visible: true });

// The button's colour sits on a container around its pressable part: the first solid background up the tree.
async function backgroundOf(locator) {
  return locator.evaluate((el) => {
    for (let e = el; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      // A transparent background is computed as "rgba(0, 0, 0, 0)", which this prefix skips along
      // with other see-through colours. If no ancestor has a solid one, the result is null.
      if (bg.startsWith('rgb(')) return bg;
    }
    return null;
  });
}

/**
 * Expects the Explore page and ends on the title's page. Waiting for both the "Overview" heading
 * and the name makes sure that the right page is there.
 */
async function openFromExplore(page, name) {
  await page.getByText('Trending in movies').waitFor();
  const card = page.getByRole('button', { name, exact: true });
  // The trending rows come after the carousels: a slide of the same title could come first.
  await card.last().scrollIntoViewIfNeeded();
  await card.last().click();
  await shown(page, 'Overview').waitFor();
  await shown(page, name).waitFor();
}

/**
 * Scrolls by a distance, not to a position, so a call with 600 is undone by one with -600.
 */
async function scrollDetails(page, by) {
  await page
    .getByTestId('details-scroll')
    .filter({ visible: true })
    .evaluate((el, dy) => el.scrollBy(0, dy), by);
}

/** Whether a text's mask changes what is drawn: its on-screen box with and without the mask. */
async function changedByMask(page, text) {
  const box = await text.boundingBox();
  const view = page.viewportSize();
  const x = Math.max(0, box.x);
  // The clip is cut to the part inside the window. In a window 412 wide, a box at x 380 with width
  // 60 gives min(412, 440) - 380 = 32.
  const clip = { x, y: box.y, width: Math.min(view.width, box.x + box.width) - x, height: box.height };
  const masked = await page.screenshot({ clip });
  // Hands back the inline value so that it can be restored after the second picture; the page is
  // used further and must keep its mask.
  const mask = await text.evaluate((el) => {
    const inline = el.style.maskImage;
    el.style.maskImage = 'none';
    return inline;
  });
  const plain = await page.screenshot({ clip });
  await text.evaluate((el, inline) => (el.style.maskImage = inline), mask);
  // Compares the image bytes, so a single differing pixel counts as a change.
  return !masked.equals(plain);
}

test('a movie opened from Explore shows its details and sends one details request', async () => {
  const { page } = session;
  await openHome(page);
  // Reset after the home page has loaded, so the log holds what opening the title sends.
  await resetCatalogue();
  await openFromExplore(page, FULL_MOVIE.title);
  const sent = (await requests()).filter((r) => r.path.startsWith('/3/movie/'));
  // Comparing the whole list checks the address and the count together: a second details request
  // would make it longer. The query is cut off first.
  assert.deepEqual(
    sent.map((r) => r.path.split('?')[0]),
    [`/3/movie/${FULL_MOVIE.id}`],
  );
  for (const text of ['Rating: 7.25/10', 'PG-13', 'Cast', 'Similar movies'])
    await shown(page, text).waitFor();
  await page.getByRole('button', { name: 'Play trailer' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Add to watchlist' }).count(), 1);
  // Grey while the movie is not stored; the tests below expect blue, rgb(33, 150, 243), once it
  // is.
  assert.equal(await backgroundOf(watchlistButton(page)), 'rgb(66, 66, 66)');
  // A cast name too long for its card fades out at its end rather than ending in an ellipsis.
  const longName = shown(page, LONG_CAST_NAME);
  assert.match(await longName.evaluate((el) => getComputedStyle(el).maskImage), /linear-gradient/);
  assert.equal(await longName.evaluate((el) => getComputedStyle(el).textOverflow), 'clip');
  // The mask shows only where a text runs on: without it the long name looks different, the short one the same.
  assert.equal(await changedByMask(page, longName), true);
  assert.equal(await changedByMask(page, shown(page, 'Odile Fenwick')), false);
  await settled(page);
  await shot(page, 'details-movie-full');
  await scrollDetails(page, 600);
  await settled(page);
  await shot(page, 'details-movie-full-end');
  // Back to the top, since the next test carries on with this page.
  await scrollDetails(page, -600);
});

test('the trailer button opens the watch page of the first video', async () => {
  const { page, context } = session;
  // The trailer opens in a new tab, so the event comes from the context and not from the page.
  // Listening starts before the click so that the tab cannot be missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Play trailer' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(tab.url(), `${catalogueUrl()}/watch?v=${FULL_MOVIE.videoKey}`);
  // Closed so that the rest of the file has only the app's page open.
  await tab.close();
});

test('adding the movie confirms it and turns the button blue, also after a reload', async () => {
  const { page } = session;
  await page.getByRole('button', { name: 'Add to watchlist' }).click();
  await page.getByText('Movie added to watchlist!').waitFor();
  const stored = page.getByRole('button', { name: 'This movie is in your watchlist' });
  await stored.waitFor();
  assert.equal(await backgroundOf(watchlistButton(page)), 'rgb(33, 150, 243)');
  await opaque(page.getByText('Movie added to watchlist!'));
  await shot(page, 'details-movie-snack-bar');
  await page.getByText('Movie added to watchlist!').waitFor({ state: 'hidden' });
  await shot(page, 'details-movie-added');

  // The reload drops what the page holds in memory, so the blue button afterwards must come from
  // stored data.
  await page.reload();
  await openHome(page);
  await openFromExplore(page, FULL_MOVIE.title);
  await page.getByRole('button', { name: 'This movie is in your watchlist' }).waitFor();
  assert.equal(await backgroundOf(watchlistButton(page)), 'rgb(33, 150, 243)');
  await page.goBack();
});

test('a movie without videos, cast or similar titles leaves those parts out', async () => {
  const { page } = session;
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByLabel('Search movies and TV shows');
  await field.fill('blank reel');
  await field.press('Enter');
  // Anchored at the start only, because a search result's accessible name may go on after the
  // title.
  await page.getByRole('button', { name: new RegExp(`^${BARE_MOVIE.title}`) }).click();
  await shown(page, 'Overview').waitFor();
  await shown(page, BARE_MOVIE.title).waitFor();
  // These waits also prepare the checks below: count() does not wait, and on a page still being
  // drawn a zero would mean nothing.
  for (const text of ['Duration: N/A', 'Rating: N/A', 'N/A']) await shown(page, text).waitFor();
  for (const gone of ['Cast', 'Similar movies']) {
    assert.equal(await page.getByText(gone, { exact: true }).filter({ visible: true }).count(), 0, gone);
  }
  assert.equal(await page.getByRole('button', { name: 'Play trailer' }).count(), 0);
  await settled(page);
  await shot(page, 'details-movie-bare');
  // Back to the search results and then to Explore, where the next test begins.
  await page.goBack();
  await page.goBack();
  await page.getByText('Trending in movies').waitFor();
});

test('a show from Explore: a season, an episode dialog, back, and adding the show', async () => {
  const { page } = session;
  await resetCatalogue();
  await page.getByText('Trending in TV').scrollIntoViewIfNeeded();
  await openFromExplore(page, FULL_SHOW.name);
  const sent = (await requests()).filter((r) => r.path.startsWith('/3/tv/'));
  // One request has to bring the similar shows, videos and credits along through
  // append_to_response.
  assert.equal(sent.length, 1);
  assert.match(
    sent[0].path,
    new RegExp(`^/3/tv/${FULL_SHOW.id}\\?.*append_to_response=similar,videos,credits`),
  );
  for (const text of ['Seasons', 'Cast', 'Similar shows', 'Last aired: ', 'Next airing: ']) {
    await shown(page, text).waitFor();
  }
  await settled(page);
  await shot(page, 'details-tv');
  await scrollDetails(page, 600);
  await settled(page);
  await shot(page, 'details-tv-end');

  // Clears the show's own request, so the log below contains just the one for the season.
  await resetCatalogue();
  await page.getByRole('button', { name: 'Season 1', exact: true }).click();
  await shown(page, 'Season: 1').waitFor();
  const seasonLog = (await requests()).filter((r) => r.path.startsWith('/3/tv/'));
  assert.deepEqual(
    seasonLog.map((r) => r.path.split('?')[0]),
    [`/3/tv/${FULL_SHOW.id}/season/1`],
  );
  await page.getByRole('button', { name: /^EPISODE 1, / }).waitFor();
  await settled(page);
  await shot(page, 'details-season');

  await page.getByRole('button', { name: /^EPISODE 1, / }).click();
  const dialog = page.getByTestId('episode-dialog');
  // Texts are looked up inside the dialog, so the same rating or date on the page behind it cannot
  // satisfy the check.
  await dialog.getByText('7.25/10').waitFor();
  await dialog.getByText('2019-04-05').waitFor();
  await opaque(dialog);
  await settled(page);
  await shot(page, 'details-episode-dialog');
  // A tap outside the dialog dismisses it; the season stays.
  await page.mouse.click(8, 900);
  await dialog.waitFor({ state: 'hidden' });
  await shown(page, 'Season: 1').waitFor();

  // Leaves the season for the show's page, which holds the watchlist button.
  await page.goBack();
  await shown(page, 'Seasons').waitFor();
  await page.getByRole('button', { name: 'Add to watchlist' }).click();
  await page.getByText('Show added to watchlist!').waitFor();
  await page.getByRole('button', { name: 'This show is in your watchlist' }).waitFor();
  assert.equal(await backgroundOf(watchlistButton(page)), 'rgb(33, 150, 243)');
});

// Has to stay last: it covers errors gathered during the tests above.
test('no page errors', () => {
  assert.deepEqual(session.pageErrors, []);
});
