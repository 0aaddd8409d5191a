// npm run bench:compare -- <export A> <export B>: the page timings of two web exports, taken in
// turns on one browser, so that a host whose speed drifts during the run slows both alike.
// Build each export with `BENCH_KEEP=1 BENCH_DIST=<folder> npm run bench` on the commit to compare.
//
// Settings (environment): BENCH_PORT (8803), BENCH_ROUNDS (6) rounds of BENCH_RUNS (5) page loads
// per export, CHROMIUM_PATH, BENCH_CPU_RATE (1; 4 is the phone profile). The catalogue answers
// staggered as in `npm run bench`; BENCH_DELAY_MS answers everything after that delay instead.
// Each page is also timed over its browser floor, as `npm run bench` prints it.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { exploreAndDetails, launch } from './browser-bench.mjs';
import { profileFrom } from './profiles.mjs';
import { columns, median } from './report.mjs';

const require = createRequire(import.meta.url);
const { startCatalogue } = require('../tools/sample-catalogue/server.js');
const { serveWeb } = require('../tools/serve-web.js');
const { ensureChromium } = require('../tools/find-chromium.js');

const env = process.env;
const ROUNDS = Number(env.BENCH_ROUNDS ?? 6);
const RUNS = Number(env.BENCH_RUNS ?? 5);
const PORT = Number(env.BENCH_PORT ?? 8803);
const PROFILE = profileFrom(env);
const CPU_RATE = Number(env.BENCH_CPU_RATE ?? 1);
const PAGES = [
  ['explore', 'Explore: splash end → drawn, minus slowest answer'],
  ['movie', 'Movie details: tap → loaded, minus answer'],
  ['tv', 'TV details: tap → loaded, minus answer'],
];
const MEASURES = [
  ...PAGES,
  ['lastAnswerToDrawn', '  (last answer in → drawn)'],
  ...PAGES.map(([k]) => [`${k}Floor`, `  (${k} floor)`]),
];

const dists = process.argv.slice(2).map((d) => path.resolve(d));
if (dists.length !== 2 || !dists.every((d) => existsSync(path.join(d, 'index.html')))) {
  process.stderr.write('usage: npm run bench:compare -- <web export A> <web export B>\n');
  process.exit(2);
}

const catalogue = await startCatalogue({ port: PORT });
const webs = [];
let browser;
try {
  catalogue.configure(PROFILE.catalogue);
  for (const root of dists) webs.push(await serveWeb({ root }));
  browser = await launch(ensureChromium());
  const seen = dists.map(() => Object.fromEntries(MEASURES.map(([k]) => [k, []])));
  for (let round = 0; round < ROUNDS; round++) {
    // A then B, then B then A: neither always runs first.
    for (const i of round % 2 ? [1, 0] : [0, 1]) {
      process.stderr.write(`[bench] round ${round + 1}/${ROUNDS}, export ${'AB'[i]}\n`);
      const out = await exploreAndDetails(browser, webs[i].url, RUNS, { cpuRate: CPU_RATE, floor: true });
      if (out.errors.length) throw new Error(`page errors in ${dists[i]}:\n  ${out.errors.join('\n  ')}`);
      for (const [k] of MEASURES) seen[i][k].push(...out[k]);
    }
  }
  const signed = (v, unit) =>
    `${(v >= 0 ? '+' : '') + v.toFixed(unit === 'x' ? 2 : 1)}${unit === 'x' ? 'x' : ' ms'}`;
  const rows = [
    ...PAGES.map(([k, label]) => {
      const [a, b] = seen.map((s) => median(s[k]) / median(s[`${k}Floor`]));
      return [`${label}, ÷ floor`, `${a.toFixed(2)}x`, `${b.toFixed(2)}x`, signed(b - a, 'x')];
    }),
    ...MEASURES.map(([k, label]) => {
      const [a, b] = seen.map((s) => median(s[k]));
      return [label, `${a.toFixed(1)} ms`, `${b.toFixed(1)} ms`, signed(b - a, 'ms')];
    }),
  ];
  const head = ['Measure', `A (${ROUNDS * RUNS} loads)`, `B (${ROUNDS * RUNS} loads)`, 'B − A'];
  process.stdout.write(
    `\nA: ${dists[0]}\nB: ${dists[1]}\nAnswers ${PROFILE.label}, main thread slowed ${CPU_RATE}x\n\n${columns(head, rows)}\n`,
  );
} finally {
  await browser?.close();
  for (const w of webs) await w.close();
  await catalogue.close();
}
