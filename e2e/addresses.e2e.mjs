/*
 * Checks that a page's address is enough to bring it back: after a reload, when typed in, in a
 * second tab and without a network. Most tests start from Explore, open a page by clicking,
 * compare its address and hand over to reloadShows, which reloads and then walks back home. The
 * sample catalogue keeps a log of requests, which is cleared before an action and read after it to
 * see what the app asked for. All tests but the offline one share a session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addFromExplore,
  appUrl,
  fileSession,
  openBrowser,
  openHome,
  requests,
  resetCatalogue,
  shot,
  until,
} from './support.mjs';

// Sample catalogue titles (tools/sample-catalogue/README.md).
const MOVIE = { id: 1001, title: 'The Lantern Keeper' };
const STORED = { id: 1002, title: 'Salt & Ember' };
const SHOW = { id: 2001, name: 'The Tidewater Files' };
const NOTICE = 'Cinevane is open in another tab';

const session = fileSession({ home: true });

// Pages below the top one stay in the document, hidden: only look at what is on screen.
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Limited to visible buttons for the same reason as shown, but without taking the first, so two
 * visible matches make a click fail instead of picking one.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Path and query without the origin, so expected values do not depend on the server's port.
 */
const address = (page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function onExplore(page) {
  await shown(page, 'Movies & TV').waitFor();
  await shown(page, 'Trending in movies').waitFor();
  // The texts alone would not show that the tab bar agrees with the page, so the selected tab is
  // checked as well.
  assert.equal(await page.getByRole('tab', { name: 'Explore' }).getAttribute('aria-selected'), 'true');
}

/**
 * Reloads the page at its address: the splash for its two seconds, then the page itself, at the
 * same address; the browser's back button then leads home.
 */
async function reloadShows(page, mark, { backThrough = [] } = {}) {
  const before = address(page);
  // Cleared just before the reload, so the log returned holds only what the reload caused.
  await resetCatalogue();
  const started = Date.now();
  await page.reload();
  // The splash has to be seen first. Without this wait, the old page's content could satisfy the
  // next one.
  await page.getByText('POWERED BY TMDb').waitFor();
  await mark().waitFor({ timeout: 15000 });
  const shownAfter = Date.now() - started;
  // Timed from before the reload, with 100 ms of slack on the two seconds. A page showing after
  // 1950 ms passes, one after 1500 ms came up without the full splash.
  assert.ok(shownAfter >= 1900, `the page showed ${shownAfter} ms after the reload`);
  assert.equal(address(page), before);
  // Read before going back, so requests made by the pages underneath on the way home are not
  // counted.
  const log = await requests();
  // Pages expected between the reloaded one and Explore, in the order the back button meets them.
  // By default there are none.
  for (const through of backThrough) {
    await page.goBack();
    await through().waitFor();
  }
  await page.goBack();
  await onExplore(page);
  return log;
}

/**
 * The question mark ends the id: for 1002 this matches `/3/movie/1002?...` but neither
 * `/3/movie/10020?...` nor a path below the film such as a season.
 */
const detailsRequests = (log, kind, id) => log.filter((r) => r.path.startsWith(`/3/${kind}/${id}?`));

test('a reloaded movie page shows again after the splash, over Explore', async () => {
  const { page } = session;
  await openHome(page);
  await button(page, 'Salt & Ember').click();
  await shown(page, 'Add to watchlist').waitFor();
  assert.equal(address(page), `/home/movie/${STORED.id}`);
  const log = await reloadShows(page, () => shown(page, 'Add to watchlist'));
  // Explore's five requests as after any splash, and the page's one.
  assert.equal(
    log.filter((r) => /^\/3\/(trending|movie\/now_playing|tv\/airing_today|genre)/.test(r.path)).length,
    5,
  );
  // Exactly one request: none would mean the page was not loaded afresh, two that it was asked for
  // twice.
  assert.equal(detailsRequests(log, 'movie', STORED.id).length, 1);
  await shot(page, 'address-back-home');
});

test('a reloaded TV page, season page and genre page each show again; the app bar arrow leads home too', async () => {
  const { page } = session;
  await openHome(page);
  await page.getByText('Trending in TV').scrollIntoViewIfNeeded();
  await button(page, SHOW.name).last().click();
  await shown(page, 'Seasons').waitFor();
  assert.equal(address(page), `/home/tv/${SHOW.id}`);
  await reloadShows(page, () => shown(page, 'Seasons'));

  await page.getByText('Trending in TV').scrollIntoViewIfNeeded();
  await button(page, SHOW.name).last().click();
  await button(page, 'Season 1').click();
  await shown(page, 'Season: 1').waitFor();
  // Only the start is compared, because the poster's path follows as a parameter. It has to be in
  // the address for the dialog check after the reload.
  assert.match(address(page), new RegExp(`^/home/tv/${SHOW.id}/season/1\\?posterPath=`));
  const before = address(page);
  // Reloaded by hand here and not through reloadShows, because this page is left by the app bar's
  // arrow.
  await page.reload();
  await shown(page, 'Season: 1').waitFor({ timeout: 15000 });
  assert.equal(address(page), before);
  await shot(page, 'address-season');
  // The episode dialog shows the show's poster from the address.
  await page.getByRole('button', { name: /^EPISODE 1, / }).click();
  await page.getByTestId('episode-dialog').getByText('7.25/10').waitFor();
  const posterSources = () =>
    page
      .getByTestId('episode-dialog-poster')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')).join(' '));
  // The image's source may be set after the dialog appears, so it is polled until a w500 poster is
  // there.
  assert.match(await until(posterSources, (s) => s.includes('/t/p/w500/')), /\/t\/p\/w500\//);
  await page.keyboard.press('Escape');
  // One press leads to Explore, although the season was opened from the show's page: after a
  // reload, home is what lies beneath.
  await button(page, 'Back').click();
  await onExplore(page);

  await button(page, 'Science Fiction').click();
  await shown(page, 'Science Fiction movies').waitFor();
  // The genre's name travels in the address, with its space encoded as %20, beside the id.
  assert.equal(address(page), '/home/genre/878?genreName=Science%20Fiction');
  await reloadShows(page, () => shown(page, 'Science Fiction movies'));
});

test('a page opened from the search results reloads over the search page with its history', async () => {
  const { page } = session;
  await openHome(page);
  await button(page, 'Search').click();
  await page.getByRole('textbox').fill('lantern');
  await page.keyboard.press('Enter');
  // Matches the beginning of the name only, as a result's button may say more than the title.
  await page
    .getByRole('button', { name: new RegExp(`^${MOVIE.title}`) })
    .first()
    .click();
  await shown(page, 'Add to watchlist').waitFor();
  // The same film opened from Explore would be under /home; the first part of the path records
  // where it was opened from.
  assert.equal(address(page), `/search/movie/${MOVIE.id}`);
  // Going back must pass the search page with its saved query before it reaches Explore.
  await reloadShows(page, () => shown(page, MOVIE.title), {
    backThrough: [() => page.getByTestId(/^history-row-/).getByText('lantern', { exact: true })],
  });
});

test('a stored page reloads, and an address of one that is not stored opens Explore', async () => {
  const { page } = session;
  await openHome(page);
  await addFromExplore(page, STORED);
  await page.getByRole('tab', { name: 'Watchlist' }).click();
  await button(page, STORED.title).click();
  await shown(page, 'Watch status').waitFor();
  await reloadShows(page, () => shown(page, 'Watch status'));

  // No entry has this id. The app ends at /home instead of keeping an address that shows nothing.
  await page.goto(new URL('/home/watchlist/424242', appUrl()).href);
  await onExplore(page);
  assert.equal(address(page), '/home');
});

test('broken addresses open Explore, asking nothing about the broken id', async () => {
  const { page, pageErrors } = session;
  // A film id that is no number, a season that is no number, an unknown page, and the id 0.
  for (const broken of ['/home/movie/abc', `/home/tv/${SHOW.id}/season/x`, '/home/nowhere', '/search/tv/0']) {
    await resetCatalogue();
    await page.goto(new URL(broken, appUrl()).href);
    await onExplore(page);
    assert.equal(address(page), '/home', broken);
    // Picks out requests that carry a broken part: abc or 0 as the id, or any season at all, as
    // with `/3/tv/2001/season/x`. Explore's own requests do not match.
    const asked = (await requests()).filter((r) => /^\/3\/(movie|tv)\/(abc|0|\d+\/season)/.test(r.path));
    assert.deepEqual(asked, [], broken);
  }
  await shot(page, 'address-broken');
  assert.deepEqual(pageErrors, []);
});

test('an address opened in a second tab waits behind the notice, and "Use here" opens its page', async () => {
  const { context, page: first } = session;
  await openHome(first);
  // The same context, so both tabs share the app's storage, which two separate browsers would not.
  const second = await context.newPage();
  const errors = [];
  // Errors of this tab need a listener of their own, attached before the first navigation so that
  // none is missed.
  second.on('pageerror', (e) => errors.push(String(e)));
  try {
    await second.goto(new URL(`/home/tv/${SHOW.id}`, appUrl()).href);
    await second.getByText(NOTICE).waitFor();
    await second.getByRole('button', { name: 'Use here' }).click();
    await second.getByText(NOTICE).waitFor({ state: 'detached' });
    await shown(second, 'Seasons').waitFor({ timeout: 15000 });
    await shot(second, 'address-second-tab');
    // This tab was opened straight at the show, yet back leads to Explore within the app.
    await second.goBack();
    await onExplore(second);
    assert.deepEqual(errors, []);
  } finally {
    await second.close();
  }
});

test('with no network, a stored page opens from its address through the offline worker', async () => {
  // A browser of its own, so going offline does not reach the shared session.
  const { browser, context, page } = await openBrowser();
  try {
    await openHome(page);
    await addFromExplore(page, STORED);
    // The worker must be active before the network goes, or nothing could answer the next
    // navigation. The registration is dropped because evaluate can only return serialisable
    // values.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    await page.goto(new URL(`/home/watchlist/${STORED.id}`, appUrl()).href);
    await shown(page, 'Watch status').waitFor({ timeout: 15000 });
    await shown(page, STORED.title).waitFor();
    await shot(page, 'address-offline-stored');
    // The fallback to Explore for an unknown entry has to work without a network too.
    await page.goto(new URL('/home/watchlist/424242', appUrl()).href);
    await shown(page, 'Movies & TV').waitFor({ timeout: 15000 });
    assert.equal(address(page), '/home');
  } finally {
    await browser.close();
  }
});
