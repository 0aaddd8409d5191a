// The import benchmark: a Letterboxd export of generated films, imported in the web app against
// the sample catalogue. Its time is read beside the time the request rate alone allows (every
// title costs a search and a details request, 30 a second), and the longest frame while it runs.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { letterboxdZip } = require('../tools/sample-catalogue/make-samples.js');
const { reelName, reelYear } = require('../tools/sample-catalogue/imports.js');

const PHONE = { width: 412, height: 915 };
/** The run's own pace: 30 requests a second. */
const REQUESTS_PER_SECOND = 30;
export const IMPORT_LIMITS = { overRate: 1.1, frame: 100 };

/** A Letterboxd data export whose `watched.csv` holds the films "Reel 0001" to "Reel {films}". */
export function reelExport(films) {
  const watched = Array.from({ length: films }, (_, i) => ({ name: reelName(i + 1), year: reelYear(i + 1) }));
  return Buffer.from(letterboxdZip({ watchlist: [], watched }));
}

/**
 * One import of `films` generated films in a fresh page, the catalogue answering after
 * `delayMs`. Gives the time from the tap on Import to the end dialog, the requests sent, what
 * the rate allows for them, and the frames drawn meanwhile.
 */
export async function importBench(browser, appUrl, catalogue, { films, delayMs }) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    catalogue.configure({ delayMs });
    await page.goto(appUrl);
    await page.getByText('Movies & TV').waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: 'About' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Import watchlist/ }).click();
    await (
      await chooser
    ).setFiles({ name: 'letterboxd-export.zip', mimeType: 'application/zip', buffer: reelExport(films) });
    const question = `Import ${films} titles from Letterboxd?`;
    await page.getByText(question, { exact: true }).waitFor({ timeout: 60000 });
    catalogue.reset();
    catalogue.configure({ delayMs });

    // Every frame's start while the import runs, recorded in the page.
    await page.evaluate(() => {
      const times = [];
      window.__importFrames = times;
      const tick = (t) => {
        if (window.__importFrames !== times) return;
        times.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const started = Date.now();
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page
      .getByText(/^Imported \d+ titles? from Letterboxd$/)
      .waitFor({ timeout: Math.max(120000, (films * 2 * 1000) / REQUESTS_PER_SECOND + 60000) });
    const ms = Date.now() - started;
    const frames = await page.evaluate(() => {
      const times = window.__importFrames ?? [];
      window.__importFrames = null;
      return times.slice(1).map((t, i) => t - times[i]);
    });
    const imported = Number(
      /\d+/.exec(await page.getByText(/^Imported \d+ titles? from Letterboxd$/).textContent())[0],
    );
    const requests = catalogue
      .requests()
      .filter((r) => r.endpoint === 'searchMovie' || r.endpoint === 'movieDetails').length;
    // The first 30 leave at once; each further 30 a second later; the last then waits its answer.
    const rateMs = (Math.max(0, requests - REQUESTS_PER_SECOND) / REQUESTS_PER_SECOND) * 1000 + delayMs;
    return {
      films,
      imported,
      requests,
      ms,
      rateMs,
      worstFrame: Math.max(0, ...frames),
      longFrames: frames.filter((d) => d > IMPORT_LIMITS.frame).length,
      errors,
    };
  } finally {
    catalogue.configure({ delayMs: 0 });
    await context.close();
  }
}

/** The section's lines, as printed after the main table. */
export function importLines(r) {
  const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
  const ratio = r.ms / r.rateMs;
  return [
    `Import: Letterboxd export of ${r.films} films (answers after 40 ms): ${r.imported} imported with ${r.requests} requests`,
    `  time ${s(r.ms)}; the rate of ${REQUESTS_PER_SECOND} a second allows ${s(r.rateMs)}; ratio ${ratio.toFixed(2)}x (goal ≤ ${IMPORT_LIMITS.overRate}x)${ratio > IMPORT_LIMITS.overRate ? '  MISS' : ''}`,
    `  longest frame during the import ${r.worstFrame.toFixed(0)} ms (goal ≤ ${IMPORT_LIMITS.frame} ms), frames over it: ${r.longFrames}${r.worstFrame > IMPORT_LIMITS.frame ? '  MISS' : ''}`,
  ].join('\n');
}
