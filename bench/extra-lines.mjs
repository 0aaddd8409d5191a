// Benchmark lines that measure something of their own. Each entry is self-contained: `npm run bench`
// calls its `measure` once, after the page and Watchlist timings and while the browser is still
// open, and prints the line under the others.
//
//   {
//     label: 'Search history: 20,000 texts ÷ 20',
//     unit: 'x',                      // 'ms', 'x', 'count' or 'bytes'
//     goals: [1.5, null, 1.5],        // at most, per column (staggered, flat, phone); null for none
//     only: 'history',                // optional: measured only when BENCH_ONLY names it (or is unset)
//     measure: async (ctx) => [staggered, flat, phone], // null where a column is not measured
//   }
//
// ctx: { browser, appUrl, catalogue, runs, cpuRate, root, log, newPage } (newPage from
// browser-bench.mjs: a fresh context at phone size with the page probes, optionally slowed).

/** @type {Array<{label: string, unit: string, goals?: Array<number | null>, only?: string, measure: (ctx: object) => Promise<Array<number | null>>}>} */
export const EXTRA_LINES = [];
