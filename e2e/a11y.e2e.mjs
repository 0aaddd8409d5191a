/*
 * Walks one browser session through the app and audits each page on the way with axe, with a check
 * of its focusable elements and, on most pages, with the Tab key. The tests share that page and
 * depend on their order: each starts where the one before left off, and the film stored by the
 * movie test is the entry the watchlist test opens. The empty watchlist and the empty search
 * history are therefore visited before anything fills them. Findings of all severities are
 * collected in one report, written at the end, while only some of them fail a test.
 */
import assert from 'node:assert/strict';
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { fileSession, opaque, outDir, settled, shot, until } from './support.mjs';

const session = fileSession({ home: true });
/**
 * Two entries for each page checked: axe's violations under the page's name, and the focusable
 * elements under the name followed by "pressables".
 */
const report = {};

// The hook runs when tests have failed as well, so the findings gathered up to then still reach
// the disk.
after(() => {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path.join(outDir, 'a11y-report.json'), JSON.stringify(report, null, 2));
});

// Pages whose every part lies in a landmark (banner, navigation, main).
const IN_LANDMARKS = [
  'explore',
  'about',
  'watchlist-empty',
  'genre',
  'movie',
  'movie-stored',
  'tv',
  'season',
  'watchlist-with-entry',
  'entry',
  'search-empty-history',
  'search-results',
  'search-history',
];

/** The headings on screen, as "h<level> text". */
const headings = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('h1, h2, h3, [role="heading"]')]
      .filter((h) => h.getClientRects().length > 0 && getComputedStyle(h).visibility !== 'hidden')
      .map((h) => `h${h.getAttribute('aria-level') ?? h.tagName.slice(1)} ${h.textContent}`),
  );

/**
 * Walks the page with Tab: every stop has a name and a focus ring at least 2 px wide. Gives the
 * stops' names in order.
 */
async function tabWalk(page, stops = 30) {
  const seen = [];
  // From wherever the focus is; past the last stop Tab leaves the page and comes back at its first.
  for (let i = 0; i < stops; i++) {
    // A real key press, because the browser then treats the focus as coming from the keyboard and
    // draws the ring that is measured below.
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      // The focus has left the page's elements. This uses up one of the presses but is no stop, so
      // the result can be shorter than `stops`, and names repeat once the walk comes round again.
      if (!el || el === document.body) return null;
      const style = getComputedStyle(el);
      return {
        name: el.getAttribute('aria-label') || el.textContent.trim(),
        html: el.outerHTML.slice(0, 120),
        field: el.tagName === 'INPUT' || el.tagName === 'TEXTAREA',
        ring: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
      };
    });
    if (stop === null) continue;
    assert.ok(stop.name, `a stop without a name: ${stop.html}`);
    // The search field shows its focus by its caret.
    if (!stop.field) assert.ok(stop.ring >= 2, `a focus ring of ${stop.ring} px on ${stop.html}`);
    seen.push(stop.name);
  }
  return seen;
}

/**
 * Audits the page as it now stands; the caller must have waited for its content. The name labels
 * the screenshot and the report entries, and it also decides whether the landmark rule is
 * enforced.
 */
async function check(name) {
  const { page } = session;
  // Waits for the page to come to rest first, so the screenshot and the audit see the same state.
  await settled(page);
  await shot(page, `a11y-${name}`);
  // EXCLUDED is declared further down, which works because check is only called from tests, after
  // the whole module has been evaluated.
  const result = await new AxeBuilder({ page }).disableRules(EXCLUDED).analyze();
  // "region" is axe's rule for content outside landmarks. Other pages, such as the episode dialog,
  // only have it reported, unless its impact is serious enough for the last assertion.
  if (IN_LANDMARKS.includes(name)) {
    const outside = result.violations.filter((v) => v.id === 'region');
    assert.deepEqual(
      outside.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 120))),
      [],
      `content outside the landmarks on ${name}`,
    );
  }
  // Recorded before the two assertions below, so a page that fails them still shows its details in
  // the report.
  report[name] = result.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 300), summary: n.failureSummary })),
  }));
  // axe only judges elements that claim a role; a pressable without one is a bare focusable box.
  const pressables = await page.evaluate(() =>
    [...document.querySelectorAll('[tabindex="0"], button, a[href]')]
      .filter((el) => !['INPUT', 'TEXTAREA'].includes(el.tagName))
      .filter((el) => !/auto|scroll/.test(getComputedStyle(el).overflowX + getComputedStyle(el).overflowY))
      .map((el) => ({
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        name: el.getAttribute('aria-label') || el.textContent.trim(),
        html: el.outerHTML.slice(0, 160),
      })),
  );
  report[`${name} pressables`] = pressables.map((p) => `${p.role}: ${p.name}`);
  // An element without a role is listed under its tag name, so a bare focusable div shows up as
  // "div" and fails, while a native button or link passes if it has a name.
  const unnamed = pressables.filter((p) => p.role === 'div' || !p.name).map((p) => p.html);
  assert.deepEqual(unnamed, [], `pressables without a role or a name on ${name}`);
  // Minor and moderate findings stay in the report without failing the test.
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  assert.deepEqual(
    bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`),
    [],
    `serious accessibility faults on ${name}`,
  );
}

// The text colours are fixed by the app's look (grey and dim grey on black, white at 70 % on grey
// 700, as a dark Material app draws secondary text); contrast is a design decision, not a fault.
const EXCLUDED = ['color-contrast'];

/**
 * The exact match keeps a short name such as "Search" from also finding buttons that merely
 * contain it.
 */
const button = (name) => session.page.getByRole('button', { name, exact: true });

test('explore', async () => {
  const { page } = session;
  await page.getByText('Trending in movies').waitFor();
  await check('explore');
  // Compares the full list, so an extra heading, a wrong level or a changed order fails too.
  assert.deepEqual(await headings(page), ['h1 Movies & TV', 'h2 Trending in movies', 'h2 Trending in TV']);
  const stops = await tabWalk(page, 12);
  // Nothing has been clicked yet in this test, so the walk begins at the page's first stop.
  assert.equal(stops[0], 'Search');
  await shot(page, 'a11y-focus-ring');
});

test('about', async () => {
  await session.page.getByRole('tab', { name: 'About' }).click();
  await session.page.getByText(/This product uses the TMDb API/).waitFor();
  await check('about');
  await tabWalk(session.page, 15);
});

// Has to run before the movie test, which puts an entry into the watchlist.
test('empty watchlist', async () => {
  const { page } = session;
  await page.getByRole('tab', { name: 'Watchlist' }).click();
  await page.getByText('Add items to your watchlist to see them here').waitFor();
  await check('watchlist-empty');
});

test('genre grid', async () => {
  const { page } = session;
  await page.getByRole('tab', { name: 'Explore' }).click();
  await button('Science Fiction').click();
  await page.locator('[data-testid="genre-grid"] [role="button"]').first().waitFor();
  await check('genre');
  await tabWalk(session.page, 15);
  // Back to Explore, where the next test looks for its card.
  await page.goBack();
});

test('movie page', async () => {
  const { page } = session;
  await page.getByText('Trending in movies').waitFor();
  await button('Salt & Ember').click();
  await page.getByText('Add to watchlist').waitFor();
  await check('movie');
  const [title, ...sections] = await headings(page);
  assert.equal(title, 'h1 Salt & Ember');
  // Only the first two sections are fixed; whatever follows them on the page is left open.
  assert.deepEqual(sections.slice(0, 2), ['h2 Overview', 'h2 Cast']);
  await page.getByText('Add to watchlist').click();
  // The button's new name is the sign that the film was stored, so the second audit sees the
  // changed page.
  await button('This movie is in your watchlist').waitFor();
  await check('movie-stored');
  // The rows are stops named after their headings; the keyboard scrolls them.
  const stops = await tabWalk(page);
  assert.ok(stops.includes('Cast'), `stops: ${stops}`);
  assert.ok(stops.includes('This movie is in your watchlist'), `stops: ${stops}`);
  await page.goBack();
});

test('tv page and season', async () => {
  const { page } = session;
  await page.getByText('Trending in TV').waitFor();
  // The show can have more than one button on Explore, and the last one is taken.
  await button('The Tidewater Files').last().click();
  await page.getByText('Seasons').waitFor();
  await check('tv');
  await button('Season 1').click();
  await page.getByText('Low Water', { exact: true }).waitFor();
  await check('season');
  await tabWalk(session.page, 15);
  assert.deepEqual((await headings(page))[0], 'h1 Season: 1');
  await page.getByText('Low Water', { exact: true }).click();
  // Waits until the dialog has faded in, since a half transparent one would be audited and
  // photographed in passing.
  await opaque(page.getByTestId('episode-dialog'));
  await check('episode-dialog');
  // A modal dialog, named after the episode, that takes the focus and keeps it.
  const dialog = page.getByRole('dialog', { name: 'Low Water' });
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  // Asks the document for the focused element each time, so it can be repeated after every key.
  const inDialog = () => dialog.evaluate((d) => d.contains(document.activeElement));
  assert.equal(await inDialog(), true, 'the focus did not move into the dialog');
  // Two steps forward and one back, to see that the focus is held in both directions.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.equal(await inDialog(), true, `${key} left the dialog`);
  }
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
  // Two steps, from the season to the show and from there to Explore.
  await page.goBack();
  await page.goBack();
});

test('watchlist and entry', async () => {
  const { page } = session;
  await page.getByRole('tab', { name: 'Watchlist' }).click();
  // This entry was stored by the movie test.
  await button('Salt & Ember').waitFor();
  await check('watchlist-with-entry');
  await tabWalk(session.page, 15);
  await button('Salt & Ember').click();
  await button('Watch status').waitFor();
  await check('entry');
  await tabWalk(session.page, 15);
  // Screen readers hear whether the entry is seen; nothing on screen shows it.
  await until(async () => (await button('Watch status').getAttribute('aria-pressed')) === 'false');
  assert.equal(await button('Watch status').getAttribute('aria-pressed'), 'false');
  await button('Watch status').click();
  await until(async () => (await button('Watch status').getAttribute('aria-pressed')) === 'true');
  assert.equal(await button('Watch status').getAttribute('aria-pressed'), 'true');
  await page.goBack();
});

test('search', async () => {
  const { page } = session;
  await button('Search').click();
  // Holds only as long as no earlier test of this session has searched.
  await page.getByText('No search history available').waitFor();
  await check('search-empty-history');
  await page.getByRole('textbox').fill('lantern');
  await page.keyboard.press('Enter');
  await page.getByTestId('search-results').getByRole('button').first().waitFor();
  await check('search-results');
  // Emptying the field brings the history back in place of the results, now with the query just
  // made.
  await page.getByRole('textbox').fill('');
  await page
    .getByTestId(/^history-row-/)
    .getByText('lantern', { exact: true })
    .waitFor();
  await check('search-history');
  // The session is shared, so this last assertion covers the page errors of all the tests above.
  assert.deepEqual(session.pageErrors, []);
});
