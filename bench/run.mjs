// npm run bench: builds the production exports (web and Android) against the sample catalogue,
// serves them on loopback, times the app in Chromium and the store in node, and prints medians
// beside their goals (MISS where one is missed). Not a test: it reports, it does not fail.
//
// The pages are timed in three profiles, one column each: staggered answers (Explore's five after
// 90 to 290 ms), every answer after the same delay, and the staggered one on a main thread slowed
// 4x (a mid-range phone). Beside the pages, the browser's floor: the same markup put into a new
// blank page as static HTML, timed as the page is, to the frame that draws it; a page's goal is
// its time over that floor, on the staggered and the phone columns. The printed lines are a list
// (`lines` in main); a line that measures something of its own goes in extra-lines.mjs.
//
// Settings (environment):
//   BENCH_PORT (8803)        catalogue port          BENCH_RUNS (5)          runs per figure
//   BENCH_DIST (dist-bench)  export folder           BENCH_DELAY_MS (150)    the flat profile's delay
//   BENCH_SKIP_EXPORT=1      reuse the export        BENCH_KEEP=1            keep the export afterwards
//   BENCH_ENTRIES (5000)     watchlist rows          CHROMIUM_PATH           browser binary
//   BENCH_CPU_RATE (4)       the phone's slowdown    BENCH_SOURCE_MAPS=1     export with source maps
//   BENCH_SEARCHES (20000)   the long search history
//   BENCH_TAP_HOLD_MS (100)  how long a tap holds the control down (0: pressed and let go at once)
//   BENCH_IMPORT_FILMS (2000)  films in the import benchmark's Letterboxd export
//   BENCH_ONLY=pages,watchlist,history,season,store,flat,phone,import   a subset of the parts
//                            (explore: Explore without the details; flat, phone: those profiles'
//                            columns; none: only the export, e.g. for bench/trace.mjs)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

import {
  DETAILS_KEYS,
  EXPLORE_KEYS,
  exploreAndDetails,
  launch,
  newPage,
  searchHistory,
  watchlist,
} from './browser-bench.mjs';
import { EXTRA_LINES } from './extra-lines.mjs';
import { STAGGERED, flat } from './profiles.mjs';
import { importBench, importLines } from './import-bench.mjs';
import { seasonPage } from './season-bench.mjs';
import { bundleSizes } from './sizes.mjs';
import { formatBytes, line, median, misses, table } from './report.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { startCatalogue } = require('../tools/sample-catalogue/server.js');
const { serveWeb } = require('../tools/serve-web.js');
const { buildServiceWorker } = await import('../tools/build-service-worker.mjs');
const { ensureChromium } = require('../tools/find-chromium.js');
const fixtures = require('../tools/sample-catalogue/fixtures.js');

const env = process.env;
const RUNS = Number(env.BENCH_RUNS ?? 5);
const FLAT = flat(Number(env.BENCH_DELAY_MS ?? 150));
const CPU_RATE = Number(env.BENCH_CPU_RATE ?? 4);
const ENTRIES = Number(env.BENCH_ENTRIES ?? 5000);
const PORT = Number(env.BENCH_PORT ?? 8803);
const ONLY = (env.BENCH_ONLY ?? 'pages,watchlist,history,season,store,flat,phone,import').split(',');
const EMPTY_PAGES = {
  ...Object.fromEntries([...EXPLORE_KEYS, ...DETAILS_KEYS].map((k) => [k, []])),
  errors: [],
};
const EMPTY_WATCHLIST = {
  open: [],
  longFrames: [],
  worstFrame: [],
  frames: [],
  seedMs: 0,
  scrolledTo: 0,
  errors: [],
};
const EMPTY_STORE = { ops: 0, store: [], raw: [], consoleLinesSilenced: 0 };
const distDir = path.resolve(root, env.BENCH_DIST ?? 'dist-bench');
const tmpDir = `${distDir}-tmp`;
// A key of the right form; the sample catalogue accepts any such key.
const BENCH_KEY = '0123456789abcdef0123456789abcdef';
// The goals, per column (staggered, flat, phone); null: none. Read as ratios to what the same run
// measures beside the app, since this kind of host's speed drifts by half from run to run.
const both = (goal) => [goal, null, goal];
const GOALS = {
  overFloor: both(1.5),
  watchlistOpen: [150, null, 250],
  longFrames: [0, null, 2],
  store: [1.1, null, null],
  webGzip: [600 * 1024, null, null],
  seasonProgress: [1.1, null, null],
};
// The whole benchmark is stopped after this, servers and browser included.
const DEADLINE_MS = 16 * 60 * 1000;

const log = (line) => process.stderr.write(`[bench] ${line}\n`);

function exportApp(base) {
  mkdirSync(tmpDir, { recursive: true });
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--platform',
    'android',
    '--clear',
    '--output-dir',
    distDir,
    ...(env.BENCH_SOURCE_MAPS ? ['--source-maps'] : []),
  ];
  execFileSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...env,
      // A cache of its own, so that parallel exports cannot clear each other's.
      TMPDIR: tmpDir,
      EXPO_PUBLIC_BENCH: '1',
      TMDB_API_KEY: BENCH_KEY,
      TMDB_API_BASE: base,
      TMDB_IMAGE_BASE: base,
      YOUTUBE_WATCH_URL: `${base}/watch`,
    },
  });
}

// The search history at any size: the search page opened with a short and with a long history,
// read as the long one's time over the short one's.
const HISTORY = { short: 20, long: Number(env.BENCH_SEARCHES ?? 20000), limit: 1.5 };
const EMPTY_HISTORY = { short: [], long: [], errors: [] };

async function historyBench(browser, appUrl) {
  if (!ONLY.includes('history')) return EMPTY_HISTORY;
  log(`Search page with ${HISTORY.short} and with ${HISTORY.long} stored searches…`);
  return searchHistory(browser, appUrl, { short: HISTORY.short, long: HISTORY.long, runs: RUNS });
}

function historyRows(h) {
  const few = median(h.short);
  const many = median(h.long);
  const ratio = few === null || many === null || few <= 0 ? null : many / few;
  const label = (n) => `Search page (${n} searches): tap → first history rows`;
  return [
    line(`Search page: ${HISTORY.long} ÷ ${HISTORY.short} searches`, [ratio, null, null], 'x', [
      HISTORY.limit,
      null,
      null,
    ]),
    line(`  (${label(HISTORY.short)})`, [few, null, null], 'ms'),
    line(`  (${label(HISTORY.long)})`, [many, null, null], 'ms'),
  ];
}

function storeBench() {
  // tmpfs when there is one: the comparison is about the store's own cost, not the disk's.
  const tmp = existsSync('/dev/shm') ? '/dev/shm' : env.TMPDIR;
  const out = execFileSync(
    process.execPath,
    [path.join(root, 'bench/store-bench.cjs'), '--runs', String(RUNS)],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...env, ...(tmp ? { TMPDIR: tmp } : {}) },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return JSON.parse(out.trim().split('\n').pop());
}

const closers = [];
async function stopAll() {
  for (const close of closers.splice(0).reverse()) await close().catch((e) => log(`clean-up: ${e.message}`));
}
const watchdog = setTimeout(() => {
  log(`still running after ${DEADLINE_MS / 60000} min: stopping`);
  stopAll().finally(() => process.exit(2));
}, DEADLINE_MS);
for (const sig of ['SIGINT', 'SIGTERM']) process.once(sig, () => stopAll().finally(() => process.exit(130)));

async function main() {
  const executablePath = ensureChromium();
  const catalogue = await startCatalogue({ port: PORT });
  closers.push(() => catalogue.close());
  const base = catalogue.url;

  if (!env.BENCH_SKIP_EXPORT) {
    log('exporting web and Android bundles…');
    const t = Date.now();
    exportApp(base);
    await buildServiceWorker(distDir, { apiBase: base, imageBase: base });
    log(`export took ${((Date.now() - t) / 1000).toFixed(0)} s`);
  }
  if (!env.BENCH_KEEP && !env.BENCH_SKIP_EXPORT) {
    closers.unshift(async () => {
      rmSync(distDir, { recursive: true, force: true });
      rmSync(tmpDir, { recursive: true, force: true });
    });
  }
  const sizes = bundleSizes(distDir);

  const web = await serveWeb({ root: distDir });
  closers.push(() => web.close());

  const browser = await launch(executablePath);
  closers.push(() => browser.close());

  const pagesWanted = ONLY.includes('pages') || ONLY.includes('explore');
  const pages = async (profile, cpuRate, floor) => {
    if (!pagesWanted) return EMPTY_PAGES;
    catalogue.configure(profile.catalogue);
    const slowed = cpuRate === 1 ? '' : `, main thread slowed ${cpuRate}x`;
    log(`Explore and details, ${RUNS} page loads, answers ${profile.label}${slowed}…`);
    return exploreAndDetails(browser, web.url, RUNS, { details: ONLY.includes('pages'), cpuRate, floor });
  };
  const ed = await pages(STAGGERED, 1, true);
  const edFlat = ONLY.includes('flat') ? await pages(FLAT, 1, false) : EMPTY_PAGES;
  const edPhone = ONLY.includes('phone') ? await pages(STAGGERED, CPU_RATE, true) : EMPTY_PAGES;

  const posters = [...fixtures.imagePaths()]
    .filter(([, kind]) => kind === 'poster')
    .map(([p]) => `${base}/t/p/w500${p}`);
  const lists = async (cpuRate) => {
    if (!ONLY.includes('watchlist')) return EMPTY_WATCHLIST;
    log(`Watchlist with ${ENTRIES} entries${cpuRate === 1 ? '' : `, main thread slowed ${cpuRate}x`}…`);
    const out = await watchlist(browser, web.url, {
      entries: ENTRIES,
      runs: RUNS,
      posters,
      flingMs: 2000,
      cpuRate,
    });
    log(`  seeded in ${(out.seedMs / 1000).toFixed(1)} s; scrolled to ${Math.round(out.scrolledTo)} px`);
    return out;
  };
  const wl = await lists(1);
  const wlPhone = ONLY.includes('phone') ? await lists(CPU_RATE) : EMPTY_WATCHLIST;
  const hist = await historyBench(browser, web.url);

  // Season page of 100 episodes, with and without progress stored: staggered answers only.
  let season = { without: [], with: [], errors: [] };
  if (ONLY.includes('season')) {
    catalogue.configure(STAGGERED.catalogue);
    log(`Season page of 100 episodes, ${RUNS} loads with and ${RUNS} without progress…`);
    season = await seasonPage(browser, web.url, RUNS);
  }
  const seasonRatio =
    season.with.length && season.without.length ? median(season.with) / median(season.without) : null;

  // Import: a section of its own, printed after the table.
  const films = Number(env.BENCH_IMPORT_FILMS ?? 2000);
  let imported = null;
  if (ONLY.includes('import')) {
    log(`Import of a Letterboxd export of ${films} films, answers after 40 ms…`);
    imported = await importBench(browser, web.url, catalogue, { films, delayMs: 40 });
  }

  const extra = [];
  for (const x of EXTRA_LINES) {
    if (env.BENCH_ONLY && !ONLY.includes(x.only ?? 'extra')) continue;
    log(`${x.label}…`);
    const ctx = { browser, appUrl: web.url, catalogue, runs: RUNS, cpuRate: CPU_RATE, root, log, newPage };
    extra.push(line(x.label, await x.measure(ctx), x.unit, x.goals ?? null));
  }

  await browser.close();
  closers.pop();

  log('store against raw better-sqlite3…');
  const st = ONLY.includes('store') ? storeBench() : EMPTY_STORE;
  const storeRatios = st.store.map((s, i) => s / st.raw[i]);

  const errors = [
    ...ed.errors,
    ...edFlat.errors,
    ...edPhone.errors,
    ...wl.errors,
    ...wlPhone.errors,
    ...hist.errors,
    ...season.errors,
    ...(imported?.errors ?? []),
  ];
  // one value per column: staggered (the limits), flat, phone
  const three = (key) => [ed, edFlat, edPhone].map((r) => median(r[key]));
  const watched = (key) => [median(wl[key]), null, median(wlPhone[key])];
  const once = (v) => [v, null, null];
  // the app's time past its answers over the browser's time for the same markup
  const overFloor = (key) =>
    [ed, edFlat, edPhone].map((r) => {
      const app = median(r[key]);
      const floor = median(r[`${key}Floor`]);
      return app === null || floor === null || floor <= 0 ? null : app / floor;
    });
  const lines = [
    line(
      'Explore: splash end → drawn, minus slowest answer, ÷ floor',
      overFloor('explore'),
      'x',
      GOALS.overFloor,
    ),
    line('  (splash end → drawn, minus slowest answer)', three('explore'), 'ms'),
    line('  (splash end → drawn, raw)', three('exploreRaw'), 'ms'),
    line('  (slowest of the five answers)', three('slowest'), 'ms'),
    line('  (splash end → first request sent)', three('toFirstRequest'), 'ms'),
    line('  (last answer in → drawn)', three('lastAnswerToDrawn'), 'ms'),
    line('  (put in view → its frame begins)', three('exploreToFrame'), 'ms'),
    line(
      '  (browser floor: its markup as static HTML in a new page, put in → its frame)',
      three('exploreFloor'),
      'ms',
    ),
    line(
      '  (the floor as first read: within one frame, no wait, in one page reused)',
      three('exploreFloorInFrame'),
      'ms',
    ),
    line('Movie details: tap → loaded, minus answer, ÷ floor', overFloor('movie'), 'x', GOALS.overFloor),
    line('  (tap → loaded, minus answer)', three('movie'), 'ms'),
    line('  (tap → request sent)', three('movieToRequest'), 'ms'),
    line('  (answer in → drawn)', three('movieAnswerToDrawn'), 'ms'),
    line('  (put in the page → its frame begins)', three('movieToFrame'), 'ms'),
    line('  (browser floor, put in → its frame)', three('movieFloor'), 'ms'),
    line('  (the floor as first read)', three('movieFloorInFrame'), 'ms'),
    line('TV details: tap → loaded, minus answer, ÷ floor', overFloor('tv'), 'x', GOALS.overFloor),
    line('  (tap → loaded, minus answer)', three('tv'), 'ms'),
    line('  (tap → request sent)', three('tvToRequest'), 'ms'),
    line('  (answer in → drawn)', three('tvAnswerToDrawn'), 'ms'),
    line('  (put in the page → its frame begins)', three('tvToFrame'), 'ms'),
    line('  (browser floor, put in → its frame)', three('tvFloor'), 'ms'),
    line('  (the floor as first read)', three('tvFloorInFrame'), 'ms'),
    line(`Watchlist (${ENTRIES}): tab tap → first cards`, watched('open'), 'ms', GOALS.watchlistOpen),
    line('Watchlist fling 2 s: frames over 50 ms', watched('longFrames'), 'count', GOALS.longFrames),
    line('  (longest frame)', watched('worstFrame'), 'ms'),
    line('  (frames drawn in 2 s)', watched('frames'), 'count'),
    line('Store: ours ÷ raw driver', once(median(storeRatios)), 'x', GOALS.store),
    line(`  (${st.ops} mixed operations, ours)`, once(median(st.store)), 'ms'),
    line(`  (${st.ops} mixed operations, raw driver)`, once(median(st.raw)), 'ms'),
    line('Web JS, gzip, every file', once(sizes.webGzip), 'bytes', GOALS.webGzip),
    line('  (gzip, loaded at start)', once(sizes.webStartGzip), 'bytes'),
    line('  (raw, every file)', once(sizes.webRaw), 'bytes'),
    line(
      `Android bundle (Hermes bytecode${sizes.androidWithMaps ? ', export with source maps' : ''})`,
      once(sizes.android),
      'bytes',
    ),
    ...historyRows(hist),
    line('Season (100 episodes): marked ÷ unmarked', once(seasonRatio), 'x', GOALS.seasonProgress),
    line('  (tap → drawn, minus answer)', once(median(season.without)), 'ms'),
    line('  (the same, every episode marked seen)', once(median(season.with)), 'ms'),
    ...extra,
  ];
  const heads = [STAGGERED.label, FLAT.label, `phone (${CPU_RATE}x CPU)`];
  process.stdout.write(`\n${table(lines, heads, RUNS)}\n`);
  const missed = misses(lines, heads);
  process.stdout.write(missed.length ? `MISS: ${missed.join('; ')}\n` : 'Every goal met.\n');
  const stagger = Object.entries(STAGGERED.catalogue.endpointDelayMs)
    .map(([k, ms]) => `${k} ${ms}`)
    .join(', ');
  process.stdout.write(
    `Runs: ${RUNS}; staggered answers (ms): ${stagger}, details and others ${STAGGERED.catalogue.delayMs}; ` +
      `store console lines silenced: ${st.consoleLinesSilenced}; ` +
      `web files: ${sizes.webFiles.map((f) => `${f.name} ${formatBytes(f.raw)}/${formatBytes(f.gzip)} gz`).join(', ')}\n`,
  );
  if (imported) process.stdout.write(`${importLines(imported)}\n`);
  if (errors.length) process.stdout.write(`Page errors:\n  ${errors.join('\n  ')}\n`);

  const outDir = path.join(root, 'bench/out');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(
    path.join(outDir, 'results.json'),
    JSON.stringify(
      {
        date: new Date().toISOString(),
        runs: RUNS,
        profiles: { staggered: STAGGERED, flat: FLAT, cpuRate: CPU_RATE },
        ed,
        edFlat,
        edPhone,
        wl,
        wlPhone,
        hist,
        st,
        season,
        sizes,
        imported,
      },
      null,
      2,
    ),
  );
}

try {
  await main();
} catch (e) {
  log(e instanceof Error ? (e.stack ?? e.message) : String(e));
  process.exitCode = 1;
} finally {
  clearTimeout(watchdog);
  await stopAll();
}
