/*
 * Exercises the parts of the web app that rest on the browser: one tab owning the data at a time,
 * coming back after a reload, starting without a network, and the manifest, icons and storage
 * request. The first test uses the file's shared session and plays two tabs of its context against
 * each other; the others open a browser of their own and close it in `finally`, so a failed
 * assertion does not leave it running. Movies are added through the pages, then looked for on the
 * Watchlist tab.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addFromExplore, appUrl, fileSession, openBrowser, openHome, shot } from './support.mjs';

// Movies that only the trending row shows, so each has one card on Explore.
const TITLES = [
  { id: 1002, title: 'Salt & Ember' },
  { id: 1016, title: 'Winter Cartograph' },
  { id: 1017, title: 'Café Lumière' },
];
const NOTICE = 'Cinevane is open in another tab';

const session = fileSession({ home: true });

const tab = (page, name) => page.getByRole('tab', { name });
const row = (page, id) => page.getByTestId(`watchlist-row-${id}`).filter({ visible: true });

/**
 * Passes once each given entry has a visible row; order and extra rows go unchecked.
 */
async function listsAll(page, entries) {
  await tab(page, 'Watchlist').click();
  for (const { id } of entries) await row(page, id).waitFor();
}

/**
 * Must be called before the page navigates, as listeners get no events from before they were
 * added. The arrays keep filling after the return, so a caller reads them at the end.
 */
function watch(page) {
  const lines = [];
  const errors = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  return { lines, errors };
}

test('a second tab waits behind the notice, and "Use here" moves the list there and back', async () => {
  const { context, page: first, consoleLines, pageErrors } = session;
  await addFromExplore(first, TITLES[0]);

  // A page of the same context shares its storage with the first, which is what makes the two tabs
  // compete.
  const second = await context.newPage();
  const seen = watch(second);
  await second.goto(appUrl());
  await second.getByText(NOTICE).waitFor();
  await shot(second, 'other-tab-notice');
  assert.equal(await first.getByText(NOTICE).count(), 0);
  // The keyboard cannot reach the app under the notice: Tab only ever lands on "Use here".
  await second.getByText('Movies & TV').waitFor({ state: 'attached' });
  for (let i = 0; i < 4; i++) {
    await second.keyboard.press('Tab');
    // Null stands for an allowed focus: none, the body, or the button. Anything else returns its
    // label or text, so focus on a control labelled `Explore` gives `Explore` and names it in the
    // failure.
    const focused = await second.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body || element.textContent === 'Use here') return null;
      return element.getAttribute('aria-label') ?? element.textContent;
    });
    assert.equal(focused, null, `Tab reached "${focused}" under the notice`);
  }

  await second.getByRole('button', { name: 'Use here' }).click();
  await first.getByText(NOTICE).waitFor();
  await second.getByText(NOTICE).waitFor({ state: 'detached' });
  await second.getByText('Movies & TV').waitFor();
  await addFromExplore(second, TITLES[1]);
  await listsAll(second, TITLES.slice(0, 2));

  await first.getByRole('button', { name: 'Use here' }).click();
  await second.getByText(NOTICE).waitFor();
  await first.getByText(NOTICE).waitFor({ state: 'detached' });
  await addFromExplore(first, TITLES[2]);
  await listsAll(first, TITLES);

  // Checked after both hand-overs. Browsers report a file access handle refused because another
  // holder has it as NoModificationAllowedError, so such a line points to tabs overlapping on the
  // database file.
  for (const [lines, errors] of [
    [consoleLines, pageErrors],
    [seen.lines, seen.errors],
  ]) {
    assert.deepEqual(errors, []);
    assert.deepEqual(
      lines.filter((l) => /NoModificationAllowed|Invalid VFS/.test(l)),
      [],
    );
  }

  // Closing the owning tab lets go of its lock: the waiting tab goes on by itself.
  await first.close();
  await second.getByText(NOTICE).waitFor({ state: 'detached' });
  // The Watchlist tab reads its list when it is selected again.
  await tab(second, 'Explore').click();
  await listsAll(second, TITLES);
  assert.deepEqual(seen.errors, []);
});

test('a reload of the only tab comes back as owner, without the notice', async () => {
  const { browser, context, page, pageErrors } = await openBrowser();
  try {
    await openHome(page);
    await addFromExplore(page, TITLES[0]);
    // Watches every page from its first script on for the notice, however briefly shown.
    await context.addInitScript((notice) => {
      // Init scripts run anew in each document, so the flag covers one load at a time. The text
      // comes in as an argument because the function is sent to the browser and cannot see
      // `NOTICE`, and `body` may not exist yet when the observer fires.
      new MutationObserver(() => {
        if (document.body?.innerText.includes(notice)) window.__noticeSeen = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, NOTICE);
    // Round `i` expects `i + 1` movies: the first reload finds one and a second is added after it;
    // the third reload finds three and adds none.
    for (let i = 0; i < TITLES.length; i += 1) {
      await page.reload();
      await page.getByText('Movies & TV').waitFor();
      await listsAll(page, TITLES.slice(0, i + 1));
      assert.equal(
        await page.evaluate(() => window.__noticeSeen ?? false),
        false,
        `notice after reload ${i + 1}`,
      );
      if (i + 1 < TITLES.length) await addFromExplore(page, TITLES[i + 1]);
    }
    assert.deepEqual(pageErrors, []);
  } finally {
    await browser.close();
  }
});

test('after one visit the app starts with no network: home shell, Watchlist and a stored page', async () => {
  const { browser, context, page } = await openBrowser();
  try {
    await openHome(page);
    await addFromExplore(page, TITLES[0]);
    // The worker has kept every exported file once it is active.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Movies & TV').waitFor({ timeout: 15000 });
    // Isolation comes from response headers, so the page served offline has to carry them too;
    // without it there is no SharedArrayBuffer.
    assert.equal(await page.evaluate(() => crossOriginIsolated), true, 'not cross-origin isolated offline');
    await listsAll(page, [TITLES[0]]);
    await row(page, TITLES[0].id).click();
    await page.getByText('Watch status').filter({ visible: true }).waitFor();
    await page.getByText(TITLES[0].title).filter({ visible: true }).first().waitFor();
    await shot(page, 'offline-stored-page');
  } finally {
    await browser.close();
  }
});

test('the page links a manifest and an icon, asks to keep its storage, and nothing it asks for is missing', async () => {
  const { browser, context, page, pageErrors } = await openBrowser();
  const missing = [];
  context.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  try {
    await context.addInitScript(() => {
      // `persist` needs its own `this`, hence the bind. Wrapping it before the app's scripts run
      // lets the count include a request made at start-up.
      const persist = navigator.storage.persist.bind(navigator.storage);
      window.__persistAsked = 0;
      navigator.storage.persist = () => {
        window.__persistAsked += 1;
        return persist();
      };
    });
    await openHome(page);
    await addFromExplore(page, TITLES[1]);
    await listsAll(page, [TITLES[1]]);
    await row(page, TITLES[1].id).click();
    await page.getByText('Watch status').filter({ visible: true }).waitFor();
    assert.equal(await page.evaluate(() => window.__persistAsked), 1);

    // The `href` property is the resolved absolute address, which `new URL` needs as its base
    // below.
    const href = (rel) => page.locator(`link[rel="${rel}"]`).evaluate((l) => l.href);
    const manifestUrl = await href('manifest');
    const manifest = await (await page.request.get(manifestUrl)).json();
    assert.equal(manifest.name, 'Cinevane');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#000000');
    assert.equal(manifest.background_color, '#000000');
    const sizes = [];
    for (const icon of manifest.icons) {
      const res = await page.request.get(new URL(icon.src, manifestUrl).href);
      assert.equal(res.headers()['content-type'], 'image/png');
      // A PNG's width and height sit at bytes 16 to 24.
      const png = await res.body();
      sizes.push(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`);
      assert.equal(icon.sizes, sizes.at(-1));
    }
    assert.deepEqual(sizes, ['192x192', '512x512']);
    const favicon = await page.request.get(await href('icon'));
    assert.equal(favicon.headers()['content-type'], 'image/x-icon');
    assert.deepEqual(missing, []);
    assert.deepEqual(pageErrors, []);
  } finally {
    await browser.close();
  }
});
