// Where a page's time goes: a Chromium trace of each page on the phone profile (main thread
// slowed 4x, staggered answers), summed into the renderer's own work (style, layout, paint, image
// decoding, GC) and the JavaScript samples by package (React render and commit apart).
//   BENCH_KEEP=1 BENCH_SOURCE_MAPS=1 BENCH_ONLY=none BENCH_DIST=<folder> npm run bench  (the export)
//   node bench/trace.mjs <folder> [--entries 5000] [--top 8] [--save <dir>]
// Run it with the BENCH_PORT the export was made with: the export has the catalogue's address.
// Each page's window: Explore from the splash's end to drawn, the details pages from the tap to
// drawn, the Watchlist from the tab tap to its first cards, then its 2 s fling. Shares are of the window's length.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { launch, newPage, sampleRecord, fingerTap } from './browser-bench.mjs';
import { ownerOf } from './owners.mjs';
import { STAGGERED } from './profiles.mjs';
import { columns } from './report.mjs';

/**
 * An ES module has no require of its own, and the helpers below are loaded through it.
 */
const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');
const { startCatalogue } = require('../tools/sample-catalogue/server.js');
const { serveWeb } = require('../tools/serve-web.js');
const { ensureChromium } = require('../tools/find-chromium.js');
const fixtures = require('../tools/sample-catalogue/fixtures.js');

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
/**
 * The folder must be the first argument. If an option comes first, dist is null and the usage line
 * is printed.
 */
const dist = args[0] && !args[0].startsWith('--') ? path.resolve(args[0]) : null;
if (!dist || !existsSync(path.join(dist, 'index.html'))) {
  process.stderr.write('usage: node bench/trace.mjs <web export with source maps> [--entries N]\n');
  process.exit(2);
}
const ENTRIES = Number(opt('--entries', 5000));
const TOP = Number(opt('--top', 8));
/**
 * Null means the raw traces are not written to disk.
 */
const SAVE = opt('--save', null);
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const PORT = Number(process.env.BENCH_PORT ?? 8803);

/**
 * The sampling profiler category brings the Profile and ProfileChunk events, and the timeline ones
 * bring layout, paint and the TimeStamp marks. Without them summarise has nothing to add up or no
 * window to cut.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'v8',
].join(',');

// The renderer's own work on its main thread, by trace event name (self time).
const RENDERER = {
  UpdateLayoutTree: 'Style recalculation',
  RecalculateStyles: 'Style recalculation',
  ParseAuthorStyleSheet: 'Style sheet parsing',
  Layout: 'Layout',
  PrePaint: 'Paint',
  Paint: 'Paint',
  Layerize: 'Paint',
  UpdateLayer: 'Paint',
  UpdateLayerTree: 'Paint',
  CompositeLayers: 'Paint',
  'Decode Image': 'Image decoding',
  ImageDecodeTask: 'Image decoding',
  'Decode LazyPixelRef': 'Image decoding',
  'Draw LazyPixelRef': 'Image decoding',
  MinorGC: 'GC',
  MajorGC: 'GC',
  'V8.GC_SCAVENGER': 'GC',
  'V8.GC_MARK_COMPACTOR': 'GC',
  ParseHTML: 'HTML parsing',
  HitTest: 'Hit testing',
};

// JavaScript samples: a package's own name, except for the ones that are one kind of work.
const STYLE_PACKAGES = new Set([
  'styleq',
  'inline-style-prefixer',
  'css-in-js-utils',
  'postcss-value-parser',
  '@react-native/normalize-colors',
]);
/**
 * Gives the cost line for one sample from its original file and function name. The tests run from
 * specific to general, so a package without a rule of its own ends up under its plain name.
 */
function jsKind(source, name) {
  const owner = ownerOf(source);
  // React DOM is split by function name: commitRoot or flushPassiveEffects counts as commit,
  // beginWork as render. "commit" has to open the name, while the other words match anywhere in
  // it.
  if (owner === 'react-dom')
    return /^commit|Effect|Passive|Layout/i.test(name) ? 'JS: React commit' : 'JS: React render';
  // Here the file path decides, not the function, because style work sits in files of its own
  // within the package.
  if (owner === 'react-native-web')
    return /StyleSheet|styleq|preprocess|createReactDOMStyle|compiler/i.test(source)
      ? 'JS: RNW style resolution'
      : 'JS: react-native-web';
  if (STYLE_PACKAGES.has(owner)) return 'JS: RNW style resolution';
  return `JS: ${owner}`;
}

/**
 * Reads the source map of each web bundle, keyed by the bundle's file name: `entry.js.map` is
 * stored under `entry.js`, the name summarise takes from a frame's URL.
 */
function maps() {
  const dir = path.join(dist, '_expo/static/js/web');
  const out = new Map();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js.map'))) {
    out.set(
      f.replace(/\.map$/, ''),
      new SourceMapConsumer(JSON.parse(readFileSync(path.join(dir, f), 'utf8'))),
    );
  }
  return out;
}

/** Self time by kind inside [from, to] (µs) on the page's main thread, plus image decoding anywhere. */
function summarise(events, sourceMaps, from, to) {
  // A trace can hold several threads named CrRendererMain, one for each renderer process. They are
  // counted first, and the one with the most complete events is taken as the page's.
  const threads = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      threads.set(`${e.pid}:${e.tid}`, 0);
  }
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`;
    if (threads.has(k) && e.ph === 'X') threads.set(k, threads.get(k) + 1);
  }
  const main = [...threads.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const costs = new Map();
  const add = (kind, us) => costs.set(kind, (costs.get(kind) ?? 0) + us);
  // The part of an event that lies in the window, or 0 if there is none. With a window of 100 to
  // 200, an event from 150 to 260 counts 50 and one from 210 to 230 counts 0.
  const clip = (s, e) => Math.max(0, Math.min(e, to) - Math.max(s, from));

  // Renderer work: self time of the named events (a forced layout inside a script is the layout's).
  const stack = [];
  // Sorted by start and, for equal starts, longest first, so an enclosing event always comes
  // before those nested in it. The stack below depends on that.
  const xs = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && `${e.pid}:${e.tid}` === main)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Holds only events that have children. An event missing here is a leaf, and its self time is
  // its whole clipped length.
  const selfOf = new Map();
  for (const e of xs) {
    // Drops the events that ended by the time this one starts. What is then on top is the direct
    // parent, and only that one is charged: for a 10 ms event with a 3 ms child that has a 1 ms
    // child itself, the self times are 7, 2 and 1.
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent)
      selfOf.set(
        parent,
        (selfOf.get(parent) ?? clip(parent.ts, parent.ts + parent.dur)) - clip(e.ts, e.ts + e.dur),
      );
    stack.push(e);
  }
  // Events without an entry in RENDERER are not reported, but they had to be on the stack so that
  // nested layouts and paints were attributed properly.
  for (const e of xs) {
    const kind = RENDERER[e.name];
    // The nullish test matters: a self time of 0 is a real result and must not fall back to the
    // full length.
    if (kind) add(kind, selfOf.get(e) ?? clip(e.ts, e.ts + e.dur));
  }
  for (const e of events) {
    if (e.ph === 'X' && `${e.pid}:${e.tid}` !== main && RENDERER[e.name] === 'Image decoding')
      add('Image decoding (other threads)', clip(e.ts, e.ts + e.dur));
  }

  // JavaScript: the sampling profiler's chunks, each sample's own frame mapped to its source.
  // Only the main thread's profile: the SQLite worker and the service worker are sampled too.
  const profiles = new Set(
    events.filter((e) => e.name === 'Profile' && `${e.pid}:${e.tid}` === main).map((e) => `${e.pid}:${e.id}`),
  );
  // Filled chunk by chunk and kept across them, since a sample may refer to a node that an earlier
  // chunk declared.
  const nodes = new Map();
  let t = null;
  // Chunks are matched by process and profile id, not by thread, so they are found whichever
  // thread wrote them.
  for (const e of events.filter((x) => profiles.has(`${x.pid}:${x.id}`))) {
    if (e.name === 'Profile') t = e.args.data.startTime;
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args.data;
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n.callFrame);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      // The deltas are relative, so the clock is moved on for each sample, also for those skipped
      // below. Leaving early before this line would shift all later samples.
      t += deltas[i] ?? 0;
      // A sample stands for the time until the next one. With a start of 1000 and deltas of 100,
      // 120 and 90, the first sample is at 1100 and costs 120, the second is at 1220 and costs 90,
      // and the last of the chunk adds nothing.
      const next = deltas[i + 1] ?? 0;
      if (t < from || t > to) continue;
      const frame = nodes.get(samples[i]);
      if (!frame) continue;
      // Neither is JavaScript of the page: the first is waiting, the second is time the profiler
      // could not give to a function.
      if (frame.functionName === '(idle)' || frame.functionName === '(program)') continue;
      if (frame.functionName === '(garbage collector)') {
        add('GC', next);
        continue;
      }
      // The base address only lets a relative URL parse; the file name is all that is used.
      const file = frame.url ? path.basename(new URL(frame.url, 'http://x').pathname) : '';
      const map = sourceMaps.get(file);
      // The label for frames that no source map covers: the bundle's name if there is a URL, or
      // else the function's own name, as for built-ins.
      let kind = frame.url
        ? `JS: ${file || frame.url.slice(0, 40)} (no source map)`
        : `JS: ${frame.functionName || '(native)'}`;
      if (map) {
        // The profile counts lines from 0 and the source map consumer from 1, while both count
        // columns from 0.
        const o = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
        // The original name is preferred over the bundled one, because jsKind tells React's commit
        // from its render by it.
        kind = o.source ? jsKind(o.source, o.name ?? frame.functionName ?? '') : 'JS: (unmapped)';
      }
      add(kind, next);
    }
  }
  // The window is given in milliseconds, but the costs stay in microseconds and are converted when
  // printed.
  return { window: (to - from) / 1000, costs: [...costs.entries()].sort((a, b) => b[1] - a[1]) };
}

/**
 * Records one scenario and sums up the stretch between its two marks. Tracing starts before the
 * run and ends after it, so setup falls into the trace too; the marks cut it out of the result.
 */
async function traced(browser, page, run, marks, label) {
  await browser.startTracing(page, { categories: CATEGORIES.split(',') });
  await run();
  const buffer = await browser.stopTracing();
  const { traceEvents } = JSON.parse(buffer.toString('utf8'));
  // Saved before the marks are looked up, so a trace with a missing mark can still be opened.
  if (SAVE) {
    mkdirSync(SAVE, { recursive: true });
    writeFileSync(path.join(SAVE, `${label}.json`), buffer);
  }
  const stamp = (m) => {
    const hits = traceEvents.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === `bench:${m}`);
    if (!hits.length) throw new Error(`${label}: no bench:${m} stamp in the trace`);
    // The last stamp counts if a mark was made more than once.
    return hits[hits.length - 1].ts;
  };
  return summarise(traceEvents, sourceMaps, stamp(marks[0]), stamp(marks[1]));
}

const sourceMaps = maps();
const catalogue = await startCatalogue({ port: PORT });
const web = await serveWeb({ root: dist });
const browser = await launch(ensureChromium());
const report = [];
try {
  // Set before the first page opens, so that page already gets the staggered answers.
  catalogue.configure(STAGGERED.catalogue);
  const { page, context, load } = await newPage(browser, { cpuRate: CPU_RATE });
  report.push([
    'Explore',
    await traced(
      browser,
      page,
      async () => {
        await load(web.url);
        // The mark is armed once the page has loaded. The wait below then keeps the trace running
        // until the mark is made, for 30 seconds at most.
        await page.evaluate(() =>
          window.__bench.arm('explore', {
            selector: '[data-testid="explore"]',
            text: 'Trending in TV',
            built: true,
          }),
        );
        await page.waitForFunction(() => window.__bench.marks.explore, null, { timeout: 30000, polling: 50 });
      },
      ['splash-end', 'explore'],
      'explore',
    ),
  ]);
  for (const [kind, name] of [
    ['movie', 'Winter Cartograph'],
    ['tv', 'Moth & Lantern'],
  ]) {
    const card = page.getByRole('button', { name, exact: true });
    // Scrolling to the card and letting the page settle happen before tracing starts, so neither
    // adds work to the window.
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    report.push([
      kind === 'movie' ? 'Movie details' : 'TV details',
      await traced(
        browser,
        page,
        async () => {
          await page.evaluate(
            (n) => window.__bench.arm(n, { selector: '[data-testid="details-scroll"]' }),
            kind,
          );
          await fingerTap(page, card);
          await page.waitForFunction((n) => window.__bench.marks[n], kind, { timeout: 30000, polling: 50 });
        },
        ['tap', kind],
        kind,
      ),
    ]);
    await page.goBack();
    // Both details pages use the same test id. The first has to be gone before the second is
    // armed, or its element would match at once.
    await page.locator('[data-testid="details-scroll"]').waitFor({ state: 'detached' });
  }
  await context.close();

  // The Watchlist: seeded at full speed through the app's store, then opened slowed.
  const wl = await newPage(browser);
  await wl.page.goto(web.url);
  // Seeding goes through this page global, so it has to exist first.
  await wl.page.waitForFunction(() => window.__cinevaneBench !== undefined, null, { timeout: 15000 });
  // The image paths come in pairs of path and kind. Only posters are kept, turned into w500
  // addresses on the local catalogue.
  const posters = [...fixtures.imagePaths()]
    .filter(([, k]) => k === 'poster')
    .map(([p]) => `${catalogue.url}/t/p/w500${p}`);
  const records = Array.from({ length: ENTRIES }, (_, i) => sampleRecord(i, posters));
  await wl.page.evaluate(async (rs) => {
    const { db } = window.__cinevaneBench;
    const connection = await db.database;
    // One transaction around all the inserts, so thousands of rows do not each pay for a commit.
    // BEGIN is issued first and not awaited, as the order of issue puts it ahead of the adds.
    const begun = connection.exec('BEGIN');
    const added = rs.map((r) => db.addToWatchlist(r));
    // Gives the add calls a turn of the event loop to send their statements before COMMIT is
    // issued in the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.all([begun, ...added, connection.exec('COMMIT')]);
  }, records);
  await wl.page.getByText('Movies & TV').waitFor({ timeout: 20000 });
  const cdp = await wl.context.newCDPSession(wl.page);
  // The slowdown is switched on only after seeding, so filling the store does not take four times
  // as long at the default rate.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const rows = '[data-testid^="watchlist-row-"]';
  report.push([
    `Watchlist (${ENTRIES})`,
    await traced(
      browser,
      wl.page,
      async () => {
        await wl.page.evaluate((s) => window.__bench.arm('watchlist', { selector: s }), rows);
        await fingerTap(wl.page, wl.page.getByRole('tab', { name: 'Watchlist' }));
        await wl.page.waitForFunction(() => window.__bench.marks.watchlist, null, {
          timeout: 30000,
          polling: 50,
        });
      },
      ['tap', 'watchlist'],
      'watchlist',
    ),
  ]);
  // The 2 s wheel fling of the benchmark, over the list just opened.
  const box = await wl.page.locator('[data-testid="watchlist-list"]').boundingBox();
  // Wheel events go to whatever is under the pointer, so it has to rest over the list before the
  // fling.
  await wl.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await wl.page.waitForTimeout(300);
  report.push([
    'Watchlist fling, 2 s',
    await traced(
      browser,
      wl.page,
      async () => {
        // The fling has no element to wait for, so its marks are stamped by hand, with the same
        // `bench:` prefix that traced looks for.
        await wl.page.evaluate(() => console.timeStamp('bench:fling-start'));
        // Bounded by the clock, not by a number of steps: a slow page receives fewer wheel events
        // in the two seconds, not a longer fling.
        const until = Date.now() + 2000;
        while (Date.now() < until) {
          await wl.page.mouse.wheel(0, 240);
          await wl.page.waitForTimeout(16);
        }
        await wl.page.evaluate(() => console.timeStamp('bench:fling-end'));
      },
      ['fling-start', 'fling-end'],
      'fling',
    ),
  ]);
  await wl.context.close();
} finally {
  await browser.close();
  await web.close();
  await catalogue.close();
}

for (const [name, { window: ms, costs }] of report) {
  // Shares are of the window's length: 120000 µs in an 800 ms window prints as 120.0 ms and 15%.
  // The list is sorted already, so the cut keeps the largest costs.
  const body = costs
    .slice(0, TOP)
    .map(([kind, us]) => [kind, `${(us / 1000).toFixed(1)} ms`, `${((100 * us) / 1000 / ms).toFixed(0)}%`]);
  process.stdout.write(`\n${name}: ${ms.toFixed(0)} ms window, main thread slowed ${CPU_RATE}x\n`);
  process.stdout.write(`${columns(['Cost', 'time', 'share'], body)}\n`);
}
