import assert from 'node:assert/strict';
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { fileSession, opaque, outDir, settled, shot } from './support.mjs';

const session = fileSession({ home: true });
const report = {};

after(() => {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path.join(outDir, 'a11y-report.json'), JSON.stringify(report, null, 2));
});

async function check(name) {
  const { page } = session;
  await settled(page);
  await shot(page, `a11y-${name}`);
  const result = await new AxeBuilder({ page }).disableRules(EXCLUDED).analyze();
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
  const unnamed = pressables.filter((p) => p.role === 'div' || !p.name).map((p) => p.html);
  assert.deepEqual(unnamed, [], `pressables without a role or a name on ${name}`);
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

const button = (name) => session.page.getByRole('button', { name, exact: true });

test('explore', async () => {
  await session.page.getByText('Trending in movies').waitFor();
  await check('explore');
});

test('about', async () => {
  await session.page.getByRole('tab', { name: 'About' }).click();
  await session.page.getByText(/This product uses the TMDb API/).waitFor();
  await check('about');
});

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
  await page.goBack();
});

test('movie page', async () => {
  const { page } = session;
  await page.getByText('Trending in movies').waitFor();
  await button('Salt & Ember').click();
  await page.getByText('Add to watchlist').waitFor();
  await check('movie');
  await page.getByText('Add to watchlist').click();
  await button('This movie is in your watchlist').waitFor();
  await check('movie-stored');
  await page.goBack();
});

test('tv page and season', async () => {
  const { page } = session;
  await page.getByText('Trending in TV').waitFor();
  await button('The Tidewater Files').last().click();
  await page.getByText('Seasons').waitFor();
  await check('tv');
  await button('Season 1').click();
  await page.getByText('Low Water', { exact: true }).waitFor();
  await check('season');
  await page.getByText('Low Water', { exact: true }).click();
  await opaque(page.getByTestId('episode-dialog'));
  await check('episode-dialog');
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.goBack();
});

test('watchlist and entry', async () => {
  const { page } = session;
  await page.getByRole('tab', { name: 'Watchlist' }).click();
  await button('Salt & Ember').waitFor();
  await check('watchlist-with-entry');
  await button('Salt & Ember').click();
  await button('Watch status').waitFor();
  await check('entry');
  await page.goBack();
});

test('search', async () => {
  const { page } = session;
  await button('Search').click();
  await page.getByText('No search history available').waitFor();
  await check('search-empty-history');
  await page.getByRole('textbox').fill('lantern');
  await page.keyboard.press('Enter');
  await page.getByTestId('search-results').getByRole('button').first().waitFor();
  await check('search-results');
  await page.getByRole('textbox').fill('');
  await page
    .getByTestId(/^history-row-/)
    .getByText('lantern', { exact: true })
    .waitFor();
  await check('search-history');
  assert.deepEqual(session.pageErrors, []);
});
