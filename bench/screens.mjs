// Screenshots at phone size of the pages the benchmark times, for comparing two builds by eye:
//   node bench/screens.mjs <web export> <out folder>
// Explore, a movie page, a TV page, the genre grid and the Watchlist with 200 titles. Run it with
// the BENCH_PORT the export was made with.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { launch, newPage, sampleRecord } from './browser-bench.mjs';

const require = createRequire(import.meta.url);
const { startCatalogue } = require('../tools/sample-catalogue/server.js');
const { serveWeb } = require('../tools/serve-web.js');
const { ensureChromium } = require('../tools/find-chromium.js');
const fixtures = require('../tools/sample-catalogue/fixtures.js');

const [dist, out] = process.argv.slice(2).map((p) => path.resolve(p));
mkdirSync(out, { recursive: true });
const catalogue = await startCatalogue({ port: Number(process.env.BENCH_PORT ?? 8803) });
const web = await serveWeb({ root: dist });
const browser = await launch(ensureChromium());
// Still pictures: animations and image fades given time to end.
const settle = (page) => page.waitForTimeout(1500);
try {
  const { page } = await newPage(browser);
  const shot = async (name) => {
    await settle(page);
    await page.screenshot({ path: path.join(out, `${name}.png`) });
  };
  await page.goto(web.url);
  await page.getByText('Trending in TV').waitFor({ timeout: 20000 });
  await shot('explore');
  for (const [name, title] of [
    ['movie', 'Winter Cartograph'],
    ['tv', 'Moth & Lantern'],
  ]) {
    const card = page.getByRole('button', { name: title, exact: true });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.locator('[data-testid="details-scroll"]').waitFor();
    await shot(name);
    await page.goBack();
    await page.locator('[data-testid="details-scroll"]').waitFor({ state: 'detached' });
  }
  const genre = page.getByRole('button', { name: 'Science Fiction', exact: true });
  await genre.scrollIntoViewIfNeeded();
  await genre.click();
  await page.getByText('Science Fiction movies', { exact: true }).waitFor();
  await shot('genre-grid');
  await page.goBack();

  const posters = [...fixtures.imagePaths()]
    .filter(([, k]) => k === 'poster')
    .map(([p]) => `${catalogue.url}/t/p/w500${p}`);
  const records = Array.from({ length: 200 }, (_, i) => sampleRecord(i, posters));
  await page.evaluate(async (rs) => {
    const { db } = window.__cinevaneBench;
    await Promise.all(rs.map((r) => db.addToWatchlist(r)));
  }, records);
  await page.getByRole('tab', { name: 'Watchlist' }).click();
  await page.locator('[data-testid^="watchlist-row-"]').first().waitFor();
  await shot('watchlist');
  await page.getByRole('tab', { name: 'About' }).click();
  await page
    .getByText('Your data')
    .first()
    .waitFor({ timeout: 10000 })
    .catch(() => {});
  await shot('about');
} finally {
  await browser.close();
  await web.close();
  await catalogue.close();
}
