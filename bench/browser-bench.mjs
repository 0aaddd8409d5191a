// Page timings in Chromium against the served web export and the sample catalogue.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const probes = readFileSync(path.join(here, 'page-probes.js'), 'utf8');

export const PHONE = { width: 412, height: 915 };

const EXPLORE_API = '/3/(trending/|movie/now_playing|tv/airing_today|genre/movie/list)';
// Trending titles that are not also in a carousel, so the card is unambiguous.
const MOVIE = { name: 'Winter Cartograph', api: '/3/movie/1016\\?' };
const TV = { name: 'Moth & Lantern', api: '/3/tv/2005\\?' };

export async function launch(executablePath) {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
    ],
  });
}

/**
 * Slows the page's main thread `rate` times through the DevTools protocol, as an estimate of a
 * mid-range phone. The session is kept open: closing it would lift the slowdown. Gives back a
 * function that applies it again (after a load, in case the load changed process).
 */
async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  const apply = () => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await apply();
  return apply;
}

export async function newPage(browser, { probed = true, cpuRate = 1 } = {}) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  if (probed) await context.addInitScript(probes);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const reapply = cpuRate === 1 ? null : await throttle(page, cpuRate);
  const load = async (url) => {
    await page.goto(url);
    await reapply?.();
  };
  return { context, page, errors, load };
}

/**
 * The browser's floor for a drawn page: its markup and style rules put into a blank page in one
 * step, from a task as an answer's arrival would, timed to the frame that draws it, with that
 * frame's style and layout: where the page's own figure ends. `phase` (0 to 1) is when in the frame
 * the step is taken, so that the floor waits for its frame as the page does, half a frame on
 * average over the runs.
 */
async function floorOf(blank, snapshot, appUrl, phase) {
  await blankPage(blank, appUrl);
  return blank.page.evaluate(
    ({ css, html, phase }) =>
      new Promise((resolve) => {
        requestAnimationFrame((a) =>
          requestAnimationFrame((b) => {
            setTimeout(
              () => {
                const start = performance.now();
                document.body.innerHTML = `<style>${css}</style>${html}`;
                requestAnimationFrame(() => {
                  void document.documentElement.offsetHeight; // force style and layout
                  resolve(performance.now() - start);
                });
              },
              phase * (b - a),
            );
          }),
        );
      }),
    { ...snapshot, phase },
  );
}

/**
 * The same markup's cost within one frame, as this benchmark first read its floor: put in at a
 * frame's start and timed to the end of that frame's rendering (a message posted then is handled
 * right after its style, layout and paint), in one page used for every measure of a run. No wait
 * for the frame is in it, and the page gets faster at the markup it has drawn before.
 */
async function inFrameFloorOf(page, snapshot, appUrl) {
  await page.setContent(blankHtml(appUrl));
  return page.evaluate(
    ({ css, html }) =>
      new Promise((resolve) => {
        requestAnimationFrame(() => {
          const start = performance.now();
          document.body.innerHTML = `<style>${css}</style>${html}`;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(null);
        });
      }),
    snapshot,
  );
}

// the app's own address as base, so its images and fonts resolve as they do in the app
const blankHtml = (appUrl) => `<!doctype html><html><head><base href="${appUrl}"></head><body></body></html>`;

// A new document for each measure, as each of the app's runs is a new load: a document that has
// drawn the same markup before keeps its parsed style rules, and drew it faster every run.
async function blankPage(blank, appUrl) {
  await blank.load('about:blank');
  await blank.page.setContent(blankHtml(appUrl));
}

/** Both floors of one snapshot, under `key`Floor and `key`FloorInFrame. */
async function floorsInto(out, key, pages, snapshot, appUrl, phase) {
  out[`${key}Floor`].push(await floorOf(pages.fresh, snapshot, appUrl, phase));
  out[`${key}FloorInFrame`].push(await inFrameFloorOf(pages.reused.page, snapshot, appUrl));
}

const mark = (page, name, timeout = 20000) =>
  page
    .waitForFunction((n) => window.__bench.marks[n] ?? false, name, { timeout, polling: 50 })
    .then((h) => h.jsonValue());

// How long a tap holds the control down: a finger rests on the glass for about a tenth of a
// second. A locator's click presses and lets go in the same instant and checks in the page's own
// listeners what each event hits, so the press's handling and Playwright's checks ran after the
// release that the measure starts from (at 4x, most of the tap → request time).
const TAP_HOLD_MS = Number(process.env.BENCH_TAP_HOLD_MS ?? 100);

/** A tap as a finger makes it: pressed in the middle of the control, held, let go. */
export async function fingerTap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`fingerTap: ${locator} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(TAP_HOLD_MS);
  await page.mouse.up();
}

/** Taps a control and gives back tap → view-ready time and the answers started after the tap. */
export async function tapUntil(page, locator, name, wait, api) {
  await page.evaluate(([n, w]) => window.__bench.arm(n, w), [name, wait]);
  await fingerTap(page, locator);
  const ready = await mark(page, name);
  const { tap, inPage } = await page.evaluate(
    (n) => ({
      tap: window.__bench.lastTap,
      inPage: window.__bench.inPage[n] ?? null,
    }),
    name,
  );
  const answers = api ? await page.evaluate(([t, p]) => window.__bench.answers(t, p), [tap, api]) : [];
  return { ms: ready - tap, tap, ready, inPage, answers };
}

export const EXPLORE_KEYS = [
  'explore',
  'exploreRaw',
  'slowest',
  'toFirstRequest',
  'lastAnswerToDrawn',
  'exploreToFrame',
  'exploreFloor',
  'exploreFloorInFrame',
];
export const DETAILS_KEYS = ['movie', 'tv'].flatMap((k) =>
  ['', 'Raw', 'ToRequest', 'AnswerToDrawn', 'ToFrame', 'Floor', 'FloorInFrame'].map((s) => `${k}${s}`),
);

/**
 * Explore after the splash, then one movie and one TV show opened from it. One fresh page load
 * per run. With `floor`, each drawn page is also drawn as static markup in a blank page (see
 * floorOf and inFrameFloorOf), on pages of their own slowed as much as the app's.
 */
export async function exploreAndDetails(
  browser,
  appUrl,
  runs,
  { details = true, cpuRate = 1, floor = false } = {},
) {
  const { context, page, errors, load } = await newPage(browser, { cpuRate });
  const blank = floor
    ? {
        fresh: await newPage(browser, { probed: false, cpuRate }),
        reused: await newPage(browser, { probed: false, cpuRate }),
      }
    : null;
  const out = { errors, ...Object.fromEntries([...EXPLORE_KEYS, ...DETAILS_KEYS].map((k) => [k, []])) };
  try {
    for (let i = 0; i < runs; i++) {
      await load(appUrl);
      await page.evaluate(() =>
        window.__bench.arm('explore', {
          selector: '[data-testid="explore"]',
          text: 'Trending in TV',
          built: true,
        }),
      );
      const drawn = await mark(page, 'explore');
      const b = await page.evaluate(() => ({
        timers: window.__bench.splashTimers,
        removed: window.__bench.splashRemoved,
      }));
      // the splash timer that fired last before the splash left the page
      const splashEnd = Math.max(...b.timers.filter((t) => b.removed === null || t <= b.removed));
      const answers = await page.evaluate(([t, p]) => window.__bench.answers(t, p), [splashEnd, EXPLORE_API]);
      if (answers.length !== 5) throw new Error(`Explore: expected 5 answers, saw ${answers.length}`);
      const slowest = Math.max(...answers.map((a) => a.duration));
      out.exploreRaw.push(drawn - splashEnd);
      out.slowest.push(slowest);
      out.explore.push(drawn - splashEnd - slowest);
      out.toFirstRequest.push(Math.min(...answers.map((a) => a.start)) - splashEnd);
      out.lastAnswerToDrawn.push(drawn - Math.max(...answers.map((a) => a.end)));
      const shown = await page.evaluate(() => window.__bench.inPage.explore ?? null);
      if (shown) out.exploreToFrame.push(shown.frame - shown.added);
      // each run puts the floor's markup in at another point of the frame
      const phase = (i + 0.5) / runs;
      if (blank)
        await floorsInto(
          out,
          'explore',
          blank,
          await page.evaluate(() => window.__bench.snapshot()),
          appUrl,
          phase,
        );

      for (const [kind, item] of details
        ? [
            ['movie', MOVIE],
            ['tv', TV],
          ]
        : []) {
        const card = page.getByRole('button', { name: item.name, exact: true });
        await card.scrollIntoViewIfNeeded();
        const r = await tapUntil(page, card, kind, { selector: '[data-testid="details-scroll"]' }, item.api);
        if (r.answers.length !== 1) throw new Error(`${kind}: expected 1 answer, saw ${r.answers.length}`);
        out[`${kind}Raw`].push(r.ms);
        out[kind].push(r.ms - r.answers[0].duration);
        out[`${kind}ToRequest`].push(r.answers[0].start - r.tap);
        out[`${kind}AnswerToDrawn`].push(r.ready - r.answers[0].end);
        // the page's part ends when it has put the page in; the browser draws it at its next frame
        if (r.inPage) out[`${kind}ToFrame`].push(r.inPage.frame - r.inPage.added);
        if (blank) {
          const shot = await page.evaluate(() =>
            window.__bench.snapshot('[data-testid="details-scroll"]', '[data-testid="explore"]'),
          );
          await floorsInto(out, kind, blank, shot, appUrl, phase);
        }
        await page.goBack();
        await page.locator('[data-testid="details-scroll"]').waitFor({ state: 'detached' });
      }
    }
  } finally {
    await blank?.fresh.context.close();
    await blank?.reused.context.close();
    await context.close();
  }
  return out;
}

// A benchmark build hands the page's store to the benchmark, for seeding.
async function storeHook(page) {
  await page
    .waitForFunction(() => window.__cinevaneBench !== undefined, null, { timeout: 15000 })
    .catch(() => {
      throw new Error('No store hook on the page: build with EXPO_PUBLIC_BENCH=1');
    });
}

export function sampleRecord(i, posters) {
  return {
    id: 100000 + i,
    title: i % 7 === 0 ? `A title long enough to wrap onto two lines, number ${i}` : `Seeded title ${i}`,
    genre: 'Drama, Mystery',
    overview: 'A quiet story about a lighthouse keeper and the ships that pass. '.repeat(3),
    runtime: String(80 + (i % 70)),
    voteAverage: String((i % 100) / 10),
    certification: 'PG-13',
    tagline: 'Every light is a promise',
    trailerUrl: '',
    posterUrl: posters[i % posters.length],
    backdropUrl: '',
    watched: 0,
    mediaType: i % 2 ? 'movie' : 'tv',
    playlist: 'default',
  };
}

/**
 * Watchlist with `entries` rows written through the app's store: tab tap to first cards, then a
 * 2 s wheel fling with every frame's length recorded.
 */
export async function watchlist(browser, appUrl, { entries, runs, posters, flingMs, cpuRate = 1 }) {
  const { context, page, errors } = await newPage(browser);
  const out = { open: [], longFrames: [], worstFrame: [], frames: [], seedMs: 0, errors };
  try {
    await page.goto(appUrl);
    await storeHook(page);
    const records = Array.from({ length: entries }, (_, i) => sampleRecord(i, posters));
    const started = Date.now();
    // The app's own insert for every row; one transaction around them all, or seeding takes minutes.
    await page.evaluate(async (rs) => {
      const { db } = window.__cinevaneBench;
      const connection = await db.database;
      const begun = connection.exec('BEGIN');
      const added = rs.map((r) => db.addToWatchlist(r));
      // Each insert joins the connection's queue a few microtasks after its call; COMMIT goes after them.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const committed = connection.exec('COMMIT');
      await Promise.all([begun, ...added, committed]);
    }, records);
    out.seedMs = Date.now() - started;
    await page.getByText('Movies & TV').waitFor({ timeout: 20000 });
    // seeded at full speed: only the measured part is slowed
    if (cpuRate !== 1) await throttle(page, cpuRate);

    const rows = '[data-testid^="watchlist-row-"]';
    for (let i = 0; i < runs; i++) {
      await page.getByRole('tab', { name: 'About' }).click();
      await page.locator(rows).first().waitFor({ state: 'detached' });
      const tab = page.getByRole('tab', { name: 'Watchlist' });
      const r = await tapUntil(page, tab, 'watchlist', { selector: rows });
      out.open.push(r.ms);

      const list = page.locator('[data-testid="watchlist-list"]');
      const box = await list.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(300);
      await page.evaluate(() => window.__bench.startFrames());
      const until = Date.now() + flingMs;
      while (Date.now() < until) {
        await page.mouse.wheel(0, 240);
        await page.waitForTimeout(16);
      }
      const deltas = await page.evaluate(() => window.__bench.stopFrames());
      out.frames.push(deltas.length);
      out.longFrames.push(deltas.filter((d) => d > 50).length);
      out.worstFrame.push(Math.max(0, ...deltas));
      const shown = await page.locator(rows).count();
      if (shown === 0) throw new Error('Watchlist: no rows drawn after the fling');
    }
    out.scrolledTo = await page.locator('[data-testid="watchlist-list"]').evaluate((el) => {
      const s = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10);
      return s ? s.scrollTop : 0;
    });
  } finally {
    await context.close();
  }
  return out;
}

/**
 * The search page opened from the app bar with `count` searches stored: search button tap to the
 * first history row drawn, `runs` times on one page (the page is closed between runs).
 */
async function searchPageWith(browser, appUrl, count, runs) {
  const { context, page, errors } = await newPage(browser);
  const out = { open: [], errors };
  try {
    await page.goto(appUrl);
    await storeHook(page);
    const texts = Array.from({ length: count }, (_, i) => `stored search ${i}`);
    // One transaction, as a restored backup writes them.
    await page.evaluate(
      (searchHistory) => window.__cinevaneBench.db.addEntries(() => ({ watchlist: [], searchHistory })),
      texts,
    );
    await page.getByText('Movies & TV').waitFor({ timeout: 20000 });
    const rows = '[data-testid^="history-row-"]';
    for (let i = 0; i < runs; i++) {
      const r = await tapUntil(page, page.getByRole('button', { name: 'Search' }), 'history', {
        selector: rows,
      });
      out.open.push(r.ms);
      await page.getByTestId('search-back').filter({ visible: true }).click();
      await page.locator(rows).first().waitFor({ state: 'detached', timeout: 60000 });
    }
  } finally {
    await context.close();
  }
  return out;
}

/** The search page with a short and with a long history, each on a fresh profile. */
export async function searchHistory(browser, appUrl, { short, long, runs }) {
  const few = await searchPageWith(browser, appUrl, short, runs);
  const many = await searchPageWith(browser, appUrl, long, runs);
  return { short: few.open, long: many.open, errors: [...few.errors, ...many.errors] };
}
