// The store (src/store over the better-sqlite3 driver) against better-sqlite3 used directly, both
// running the same statements on fresh files in this process. Prints one JSON line.
//   node bench/store-bench.cjs [--ops 10000] [--runs 5]
'use strict';
// The hook has to be registered before the requires below, because they name .ts files and node
// would otherwise load those without the transpile step.
require('./ts-hook.cjs');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const Database = require('better-sqlite3');

const { DBProvider } = require('../src/store/db-provider.ts');
const { resetTestStore } = require('../test/support/store.ts');
const { CREATE_SEARCH_HISTORY, CREATE_WATCHLIST } = require('../src/store/schema.ts');
const { INSERT_WATCHLIST_ROW, watchlistRowValues } = require('../src/store/watchlist-movie-details.ts');

/**
 * Takes the argument after the flag as a number: `--ops 2000` gives 2000, and an absent flag gives
 * the fallback.
 */
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
};

// Small seeded generator, so every run issues the same operations.
function mulberry32(seed) {
  // The state lives in this closure, so each generator has its own sequence and a second call with
  // the same seed repeats the first.
  let a = seed;
  return () => {
    a |= 0;
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift makes the mixed value 0 to 4294967295, so the quotient is at least 0 and
    // stays below 1. Index arithmetic such as floor(r * length) therefore never runs past the end
    // of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Builds a row from its id alone. Id 72, for instance, has runtime "82" (80 + 72 % 70), no tagline
 * because 72 divides by 3, and media type tv because it is even. The quotes, percent sign and
 * backslash in the title make each insert carry characters that are special in SQL or LIKE
 * patterns.
 */
const record = (id) => ({
  id,
  title: `Title ${id} "quoted" 100% \\ ok`,
  genre: 'Drama, Mystery',
  overview: 'A quiet story about a lighthouse keeper. '.repeat(4),
  runtime: String(80 + (id % 70)),
  voteAverage: '7.25',
  certification: 'PG-13',
  tagline: id % 3 ? 'Every light is a promise' : undefined,
  trailerUrl: `https://www.youtube.com/watch?v=k${id}`,
  posterUrl: `https://image.tmdb.org/t/p/w500/p${id}.jpg`,
  backdropUrl: `https://image.tmdb.org/t/p/w780/b${id}.jpg`,
  watched: 0,
  mediaType: id % 2 ? 'movie' : 'tv',
  playlist: 'default',
});

/** A mix of reads and writes that is valid in issue order (reads only name rows that exist then). */
function operations(count) {
  const rnd = mulberry32(20240601);
  // Ids that exist at this point of the sequence: an add appends one and a delete removes it,
  // which is what keeps later picks valid.
  const live = [];
  let next = 1;
  const queries = [];
  const ops = [];
  const pick = (xs) => xs[Math.floor(rnd() * xs.length)];
  while (ops.length < count) {
    const r = rnd();
    // Until ten rows are live each operation is an add, whatever was drawn, and the same happens
    // if deletes bring the list below ten. So pick(live) never meets an empty list. Beyond that,
    // the thresholds are cumulative: 35% adds, 15% byId, 15% status, 10% toggles, 5% deletes, and
    // the rest history work and lists.
    if (r < 0.35 || live.length < 10) {
      live.push(next);
      ops.push({ op: 'add', record: record(next++) });
    } else if (r < 0.5) ops.push({ op: 'byId', id: pick(live) });
    else if (r < 0.65) ops.push({ op: 'status', id: pick(live) });
    else if (r < 0.75) ops.push({ op: 'toggle', id: pick(live) });
    else if (r < 0.8) {
      // Draws an index instead of using pick, because the same position is needed again to splice
      // the id out.
      const i = Math.floor(rnd() * live.length);
      ops.push({ op: 'delete', id: live[i] });
      live.splice(i, 1);
    } else if (r < 0.9) {
      const q = `query ${Math.floor(rnd() * 500)} 'x' %`;
      // Deleted queries are not taken out of this list, so a later hasQuery or deleteQuery may
      // name one that is already gone.
      queries.push(q);
      ops.push({ op: 'addQuery', query: q });
    } else if (r < 0.95) ops.push({ op: 'hasQuery', query: pick(queries.length ? queries : ['none']) });
    else if (r < 0.98) ops.push({ op: 'history' });
    else if (r < 0.99) ops.push({ op: 'deleteQuery', query: pick(queries.length ? queries : ['none']) });
    else ops.push({ op: 'list', watched: rnd() < 0.5 });
  }
  return ops;
}

async function runStore(ops) {
  await resetTestStore();
  const db = DBProvider.db;
  // Awaited before the clock starts, so opening the database is not part of the measured time.
  const connection = await db.database;
  const started = process.hrtime.bigint();
  // All operations are issued in one synchronous pass, without waiting for one before starting the
  // next. The time measured is therefore that of the whole batch, queueing included, and the reads
  // depend on the store keeping the issue order.
  const pending = ops.map((o) => {
    switch (o.op) {
      case 'add':
        return db.addToWatchlist(o.record);
      case 'byId':
        return db.getMovieDetailsById(o.id);
      case 'status':
        return db.checkWatchStatus(o.id);
      case 'toggle':
        return db.updateWatchStatus(o.id);
      case 'delete':
        return db.deleteMovieFromWatchlist(o.id);
      case 'addQuery':
        return db.addToSearchHistory(o.query);
      case 'hasQuery':
        return db.checkSearchHistory(o.query);
      case 'history':
        return db.getSearchHistory();
      case 'deleteQuery':
        return db.deleteFromSearchHistory(o.query);
      case 'list':
        return db.getWatchlistBywatchStatus(o.watched);
      default:
        throw new Error(o.op);
    }
  });
  await Promise.all(pending);
  await connection.whenIdle(); // deletes are not waited for by their callers
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/**
 * Runs the operations one after another, synchronously, on a new file. The random part of the name
 * keeps the rounds apart, since they share one directory.
 */
function runRaw(ops, dir) {
  const file = path.join(dir, `raw-${Date.now()}-${Math.random()}.db`);
  const db = new Database(file);
  db.prepare(CREATE_WATCHLIST).run();
  db.prepare(CREATE_SEARCH_HISTORY).run();
  // Creating the file and its tables is left out of the time, as opening is in runStore.
  const started = process.hrtime.bigint();
  for (const o of ops) {
    switch (o.op) {
      case 'add':
        // The statement is prepared anew for each operation, here and in the other cases, so
        // preparing is part of the raw time.
        db.prepare(INSERT_WATCHLIST_ROW).run(...watchlistRowValues(o.record));
        break;
      case 'byId':
        db.prepare('SELECT * FROM watchlist WHERE id = ?').all(o.id);
        break;
      case 'status':
        db.prepare('SELECT watched FROM watchlist WHERE id = ?').all(o.id);
        break;
      case 'toggle': {
        // The row is sure to be found, since operations() only toggles live ids. With an unknown
        // id, row would be undefined and the next line would throw.
        const [row] = db.prepare('SELECT watched FROM watchlist WHERE id = ?').all(o.id);
        db.prepare('UPDATE watchlist SET watched = ? WHERE id = ?').run(row.watched ? 0 : 1, o.id);
        break;
      }
      case 'delete':
        db.prepare('DELETE FROM watchlist WHERE id = ?').run(o.id);
        break;
      case 'addQuery':
        db.prepare('INSERT INTO searchHistory (query) VALUES (?)').run(o.query);
        break;
      case 'hasQuery':
        db.prepare('SELECT * FROM searchHistory WHERE query = ?').all(o.query);
        break;
      case 'history':
        db.prepare('SELECT * FROM searchHistory').all();
        break;
      case 'deleteQuery':
        db.prepare('DELETE FROM searchHistory WHERE query = ?').run(o.query);
        break;
      case 'list':
        // better-sqlite3 does not bind booleans, so the flag is turned into 1 or 0.
        db.prepare('SELECT * FROM watchlist WHERE watched = ?').all(o.watched ? 1 : 0);
        break;
      default:
        throw new Error(o.op);
    }
  }
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  db.close();
  return ms;
}

async function main() {
  const count = arg('--ops', 10000);
  const runs = arg('--runs', 5);
  const ops = operations(count);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cinevane-store-bench-'));
  // The store's console lines are not what is measured; they would swamp it on a terminal.
  const log = console.log;
  let lines = 0;
  console.log = () => {
    lines++;
  };
  const store = [];
  const raw = [];
  try {
    // One unmeasured round each to warm up the JIT.
    await runStore(ops.slice(0, 1000));
    runRaw(ops.slice(0, 1000), dir);
    // The two sides alternate over the same operations, so a slow spell of the machine is less
    // likely to fall on one side alone.
    for (let i = 0; i < runs; i++) {
      raw.push(runRaw(ops, dir));
      store.push(await runStore(ops));
    }
  } finally {
    console.log = log;
    fs.rmSync(dir, { recursive: true, force: true });
    // The last reset resolves to a directory, which is removed here as the raw one is above.
    await resetTestStore().then((d) => fs.rmSync(d, { recursive: true, force: true }));
  }
  const mix = {};
  // Counts the operations by kind, so the output shows what the times were made of.
  for (const o of ops) mix[o.op] = (mix[o.op] ?? 0) + 1;
  process.stdout.write(`${JSON.stringify({ ops: count, store, raw, mix, consoleLinesSilenced: lines })}\n`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
