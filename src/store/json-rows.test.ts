/*
 * Checks that rows fetched as one JSON text equal the rows SQLite itself steps through, using an
 * in-memory better-sqlite3 database. Each query runs plainly and through both JSON forms, and the
 * results are compared as text that carries column order and value types. Further tests cover
 * reading rows out of order and which statements qualify for the JSON route.
 */
import Database from 'better-sqlite3';

import { jsonRowsSql, readsAsJson, rowsFromJson, valuesFromJson, type JsonRowsForm } from './json-rows';

// Values as comparable text: jest cannot report BigInt values, and the types matter here.
function shown(rows: Record<string, unknown>[]): string[][] {
  return rows.map((row) =>
    Object.entries(row).map(([k, v]) => {
      if (typeof v === 'bigint') return `${k}=${v}n`;
      if (v instanceof Uint8Array) return `${k}=bytes ${[...v].join(' ')}`;
      // String(-0) gives "0", so without this check a lost sign would go unnoticed.
      if (Object.is(v, -0)) return `${k}=-0`;
      return `${k}=${typeof v} ${String(v)}`;
    }),
  );
}

// The rows as SQLite's own row stepping gives them: big integers as BigInt, blobs as bytes.
function stepped(db: Database.Database, sql: string, params: unknown[]): Record<string, unknown>[] {
  // With safeIntegers every integer arrives as BigInt, so large ones are not rounded before the
  // comparison.
  const rows = db
    .prepare(sql)
    .safeIntegers(true)
    .all(...params) as Record<string, unknown>[];
  return rows.map((row) =>
    Object.fromEntries(
      Object.entries(row).map(([k, v]) => {
        // Only integers a JavaScript number holds exactly are converted: 9007199254740991 becomes
        // a number, while 2n ** 53n + 1n stays a BigInt.
        if (typeof v === 'bigint') return [k, v >= -(2n ** 53n) + 1n && v <= 2n ** 53n - 1n ? Number(v) : v];
        if (Buffer.isBuffer(v)) return [k, new Uint8Array(v)];
        return [k, v];
      }),
    ),
  );
}

function jsonAnswer(db: Database.Database, sql: string, params: unknown[], form: JsonRowsForm) {
  // The column names come from preparing the plain query, since the JSON form returns a single
  // column called rows.
  const columns = db
    .prepare(sql)
    .columns()
    .map((c) => c.name);
  const { rows } = db.prepare(jsonRowsSql(sql, columns, form)).get(...params) as { rows: string | null };
  return { text: rows, columns };
}

// Both readings of the answer: at once as objects, and as value lists read from the last row back.
function throughJson(db: Database.Database, sql: string, params: unknown[]): Record<string, unknown>[] {
  const { text, columns } = jsonAnswer(db, sql, params, 'whole');
  const objects = rowsFromJson(text, columns);
  const values = valuesFromJson(jsonAnswer(db, sql, params, 'parts').text, columns);
  // For three rows this reads indexes 2, 1, 0; the later reverse restores row order, so a reader
  // that relied on going forwards would fail.
  const backwards = Array.from(
    { length: values.rows.length },
    (_, i) => values.rows[values.rows.length - 1 - i],
  );
  const lists = backwards.reverse().map((v) => Object.fromEntries(columns.map((c, i) => [c, v[i]])));
  // Sits in the helper so that each query sent through it also compares the two forms with each
  // other.
  expect(shown(lists)).toEqual(shown(objects));
  return objects;
}

describe('rows read as one JSON text', () => {
  let db: Database.Database;
  beforeAll(() => {
    db = new Database(':memory:');
    // The column any has no declared type, so SQLite keeps floats, text and blobs as they are
    // bound. The last name contains a quote and a space, which the generated SQL has to escape.
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, txt TEXT, num INTEGER, any, "we""ird name" TEXT)');
    const insert = db.prepare('INSERT INTO t VALUES (?, ?, ?, ?, ?)');
    const rows: unknown[][] = [
      [40, 'He said "no" and left; it\'s over', 8, 0.30000000000000004, 'x'],
      [7, 'Café, 東京, 🎬, tab\there\nnew line', -3, 1.0, null],
      [300, '', 2n ** 53n + 1n, 1e308, 'null'],
      [301, 'back\\slash', -(2n ** 63n), Buffer.from([0, 255, 16]), '[1,2]'],
      [302, null, 1.5, Infinity, '{"a":1}'],
      [303, '8.0', 9007199254740991, -Infinity, ' '],
      [304, '\u0001\u001e\u001f', 0, 'text', 'ok'],
    ];
    for (const r of rows) insert.run(...r);
  });
  afterAll(() => db.close());

  it.each([
    ['every row and column', 'SELECT * FROM t', []],
    ['a bound filter', 'SELECT * FROM t WHERE num = ?', [8]],
    ['a filter that matches nothing', 'SELECT * FROM t WHERE id = ?', [1]],
    ['one column', 'SELECT any FROM t WHERE id = ?', [301]],
    ['an expression column', 'SELECT count(*), max(id) FROM t', []],
  ])('%s: the same rows, values and order as stepping through them', (_name, sql, params) => {
    expect(shown(throughJson(db, sql, params))).toEqual(shown(stepped(db, sql, params)));
  });

  it('reads a long answer part by part, in row order, whichever rows are read first', () => {
    db.exec('CREATE TABLE many (id INTEGER PRIMARY KEY, txt TEXT)');
    const insert = db.prepare('INSERT INTO many VALUES (?, ?)');
    // Each text ends in a control character that must come back as part of the value.
    for (let i = 1; i <= 200; i++) insert.run(i, `row ${i}\u001e`);
    const { text, columns } = jsonAnswer(db, 'SELECT * FROM many', [], 'parts');
    const { rows } = valuesFromJson(text, columns);
    // Index 150 holds id 151, since ids start at 1.
    expect([rows[150], rows[0], rows[199]]).toEqual([
      [151, 'row 151\u001e'],
      [1, 'row 1\u001e'],
      [200, 'row 200\u001e'],
    ]);
    // A full pass after those scattered reads must still give each row once, in order.
    expect(rows.map((r) => r[0])).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
  });

  it('comes back in the table order, not the insert order', () => {
    // Id 40 was inserted before 7, but id is the primary key and the table is scanned in its
    // order.
    expect(throughJson(db, 'SELECT id FROM t WHERE id < 301', []).map((r) => r.id)).toEqual([7, 40, 300]);
  });

  it.each([
    ['SELECT * FROM watchlist WHERE watched = ?', true],
    ['  select id from t', true],
    ['PRAGMA user_version', false],
    ['WITH x AS (SELECT 1) SELECT * FROM x', false],
    ['SELECT 1; DELETE FROM t', false],
    ['SELECT id FROM t -- a comment', false],
    ['INSERT INTO t VALUES (1)', false],
  ])('%s is read as JSON: %s', (sql, expected) => {
    // Leading spaces and lower case are accepted; a second statement or a trailing comment is not.
    expect(readsAsJson(sql)).toBe(expected);
  });
});
