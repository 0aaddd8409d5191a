import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { fileSession, settled, shot, until } from './support.mjs';

// A restored backup with years of searches: the page must open on its first rows at once, in the
// order they were searched, and the last one must still be reachable at the bottom.
const COUNT = 20_000;
const LONG = 'a search text far too long to fit on one row of a phone held upright, cut at its end';
const SEARCHES = Array.from({ length: COUNT }, (_, i) => {
  if (i === 1) return '';
  if (i === 2) return LONG;
  return `search ${String(i).padStart(5, '0')}`;
});

const LAST = SEARCHES.at(-1);

const session = fileSession({ home: true });

const shown = (page, text, options) => page.getByText(text, options).filter({ visible: true });
const field = (page) => page.getByTestId('search-field').filter({ visible: true });
const historyRows = (page) => page.getByTestId(/^history-row-/).filter({ visible: true });
const rowLabels = (page) =>
  historyRows(page).evaluateAll((els) =>
    els
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight;
      })
      .map((e) => e.querySelector('[aria-label]')?.getAttribute('aria-label')),
  );

async function restore(page, searchHistory) {
  const file = { format: 'cinevane-backup', version: 1, exportedAt: new Date().toISOString(), watchlist: [] };
  const buffer = Buffer.from(JSON.stringify({ ...file, searchHistory }));
  await page.getByRole('tab', { name: 'About' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Import watchlist/ }).click();
  await (await chooser).setFiles({ name: 'restored.json', mimeType: 'application/json', buffer });
  await shown(page, `Import 0 titles and ${searchHistory.length} searches?`).waitFor();
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await shown(page, `Imported 0 titles and ${searchHistory.length} searches`).waitFor({ timeout: 60000 });
}

test('twenty thousand stored searches: the first rows show oldest first, and the last is at the bottom', async () => {
  const { page, pageErrors } = session;
  await restore(page, SEARCHES);

  await page.getByRole('button', { name: 'Search' }).click();
  await field(page).waitFor();
  await historyRows(page).first().waitFor();
  const first = await rowLabels(page);
  assert.deepEqual(first.slice(0, 4), ['search 00000', 'Empty search', LONG, 'search 00003']);
  await settled(page);
  await shot(page, 'search-history-20000');
  // Only about a screen of rows is built, not all of them.
  assert.ok((await historyRows(page).count()) < 200, 'every row was built at once');

  // Typing changes nothing in the list.
  await field(page).fill('search 19999');
  assert.deepEqual(await rowLabels(page), first);

  // The end of the list holds the latest search.
  const list = page.getByTestId('search-history').filter({ visible: true });
  const last = await until(
    async () => {
      await list.evaluate((el) => {
        const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10);
        // React Native Web puts its own scrollTo on the node: set the position itself.
        scroller.scrollTop = scroller.scrollHeight;
      });
      return (await rowLabels(page)).at(-1);
    },
    (label) => label === LAST,
    20000,
  );
  assert.equal(last, LAST);
  assert.deepEqual(pageErrors, []);
});
