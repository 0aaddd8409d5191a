import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addFromExplore,
  appUrl,
  openBrowser,
  openHome,
  resetCatalogue,
  settled,
  shot,
  until,
} from './support.mjs';

// Movies that only the trending row shows, so each has one card on Explore.
const TITLES = [
  { id: 1002, title: 'Salt & Ember' },
  { id: 1016, title: 'Winter Cartograph' },
  { id: 1017, title: 'Café Lumière' },
];
const NOTICE = 'Cinevane is open in another tab';

// Pages below the top one stay in the document, hidden; only what is shown counts.
const shown = (page, text, options) => page.getByText(text, options).filter({ visible: true });
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const row = (page, id) => page.getByTestId(`watchlist-row-${id}`).filter({ visible: true });
const notice = (page) => page.getByText(NOTICE);

/** A browser with one tab on the home shell; `tab()` opens another on the app. */
async function tabs(t) {
  await resetCatalogue();
  const session = await openBrowser();
  t.after(() => session.browser.close());
  await openHome(session.page);
  const errors = [session.pageErrors];
  const tab = async () => {
    const page = await session.context.newPage();
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    errors.push(pageErrors);
    await page.goto(appUrl());
    return page;
  };
  return { ...session, tab, errors: () => errors.flat() };
}

/** Presses "Use here" in `page` and waits until the app is there. */
async function useHere(page) {
  await page.getByRole('button', { name: 'Use here' }).click();
  await notice(page).waitFor({ state: 'detached' });
}

test('"Use here" pressed back and forth as soon as the notice shows never leaves a tab hanging', async (t) => {
  const { page: first, tab, errors } = await tabs(t);
  await addFromExplore(first, TITLES[0]);
  const second = await tab();
  await notice(second).waitFor();
  // Each press lands while the other tab may still be opening, warming up or handing over.
  const order = [second, first, second, first, second];
  for (const page of order) await page.getByRole('button', { name: 'Use here' }).click();
  await notice(second).waitFor({ state: 'detached' });
  await notice(first).waitFor();
  await second.getByText('Movies & TV').waitFor();
  await addFromExplore(second, TITLES[1]);
  await second.getByRole('tab', { name: 'Watchlist' }).click();
  for (const { id } of TITLES.slice(0, 2)) await row(second, id).waitFor();
  await settled(second);
  await shot(second, 'owner-after-five-moves');
  assert.equal(await notice(first).count(), 1);
  assert.deepEqual(errors(), []);
});

test('"take" is for the tab that asked: one that has gone moves nothing, a double press moves once', async (t) => {
  const { context, page: first, tab, errors } = await tabs(t);
  await context.addInitScript((text) => {
    new MutationObserver(() => {
      if (document.body?.innerText.includes(text)) window.__noticeSeen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, NOTICE);
  await first.reload();
  await first.getByText('Movies & TV').waitFor();
  // A tab asked and was closed before the owner heard it: its id is no longer among the live tabs.
  await first.evaluate(() => {
    const channel = new BroadcastChannel('cinevane-owner');
    channel.postMessage({ type: 'take', from: 'a-tab-that-has-gone' });
    channel.close();
  });
  await addFromExplore(first, TITLES[0]);
  assert.equal(await first.evaluate(() => window.__noticeSeen ?? false), false);

  const [second, third] = [await tab(), await tab()];
  await notice(second).waitFor();
  await notice(third).waitFor();
  // The third asks: the file goes there, not to the second that waited longer.
  await useHere(third);
  await notice(first).waitFor();
  assert.equal(await notice(second).count(), 1);
  // Two presses in a row in the second: it gets the file once and keeps it.
  await second.getByRole('button', { name: 'Use here' }).dblclick();
  await notice(second).waitFor({ state: 'detached' });
  await addFromExplore(second, TITLES[1]);
  await second.getByRole('tab', { name: 'Watchlist' }).click();
  for (const { id } of TITLES.slice(0, 2)) await row(second, id).waitFor();
  assert.deepEqual(
    [await notice(first).count(), await notice(second).count(), await notice(third).count()],
    [1, 0, 1],
  );
  assert.deepEqual(errors(), []);
});

test('a tab that gets the file back shows what the other tab stored meanwhile', async (t) => {
  const { page: first, consoleLines, tab, errors } = await tabs(t);
  await addFromExplore(first, TITLES[0]);
  const second = await tab();
  await notice(second).waitFor();

  // The Watchlist stays on screen under the notice while the other tab adds a title.
  await first.getByRole('tab', { name: 'Watchlist' }).click();
  await row(first, TITLES[0].id).waitFor();
  await useHere(second);
  await second.getByText('Movies & TV').waitFor();
  await addFromExplore(second, TITLES[1]);
  await useHere(first);
  await row(first, TITLES[1].id).waitFor();

  // A details page's floating button, for a title the other tab adds.
  await first.getByRole('tab', { name: 'Explore' }).click();
  await first.getByRole('button', { name: TITLES[2].title, exact: true }).click();
  await button(first, 'Add to watchlist').waitFor();
  await useHere(second);
  await addFromExplore(second, TITLES[2]);
  await useHere(first);
  await button(first, 'This movie is in your watchlist').waitFor();
  await first.goBack();

  // A stored page, whose title the other tab marks as seen.
  await first.getByRole('tab', { name: 'Watchlist' }).click();
  await row(first, TITLES[0].id).click();
  await button(first, 'Watch status').waitFor();
  await useHere(second);
  await second.getByRole('tab', { name: 'Watchlist' }).click();
  await row(second, TITLES[0].id).click();
  await button(second, 'Watch status').click();
  await shown(second, 'Marked as seen 👀').waitFor();
  const before = consoleLines.length;
  await useHere(first);
  // The page shows nothing of the status but its next snack bar; the store logs each read of it.
  assert.ok(await until(() => consoleLines.slice(before).includes('Getting status: 1')));
  await button(first, 'Watch status').click();
  await shown(first, 'Marked as unseen 🙈').waitFor();
  await first.goBack();

  // The search page's history, to which the other tab adds a search.
  await first.getByRole('button', { name: 'Search' }).click();
  await shown(first, 'No search history available').waitFor();
  await useHere(second);
  await second.goBack();
  await second.getByRole('button', { name: 'Search' }).click();
  const field = second.getByTestId('search-field').filter({ visible: true });
  await field.fill('harbor');
  await field.press('Enter');
  await shown(second, 'Quiet Harbor').waitFor();
  await useHere(first);
  await first
    .getByTestId(/^history-row-/)
    .filter({ visible: true })
    .getByText('harbor')
    .waitFor();
  await shot(first, 'owner-history-read-again');
  assert.deepEqual(errors(), []);
});

test('an owner that answers nothing still lets a new tab show the notice and "Use here"', async (t) => {
  const { page: first, tab, errors } = await tabs(t);
  await addFromExplore(first, TITLES[0]);
  // A tab that cannot run (frozen in the background, or busy): it keeps its lock and answers
  // nothing until it runs again.
  let answering = false;
  const busy = first
    .evaluate((ms) => {
      const end = Date.now() + ms;
      while (Date.now() < end);
    }, 12000)
    .then(() => (answering = true));
  const second = await tab();
  await second.getByRole('button', { name: 'Use here' }).waitFor({ timeout: 20000 });
  assert.equal(answering, false, 'the notice waited for the owner to answer');
  await shot(second, 'owner-silent-notice');
  await busy;
  await useHere(second);
  await second.getByRole('tab', { name: 'Watchlist' }).click();
  await row(second, TITLES[0].id).waitFor();
  await notice(first).waitFor();
  assert.deepEqual(errors(), []);
});
