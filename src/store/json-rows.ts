import type { Row, RowValues } from './driver';

// expo-sqlite's web worker hands a result over value by value, about 60 ms for 5,000 watchlist
// rows; SQLite writes the same rows as one JSON text in a tenth of that. JSON keeps nulls, texts
// and small integers as they are; the other values travel tagged, so that each comes back as the
// driver itself would give it: an exact double (negative zero aside, which SQLite prints as 0.0),
// a BigInt, a byte array.

const SAFE = Number.MAX_SAFE_INTEGER;

function identifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function tagged(column: string): string {
  const c = identifier(column);
  return (
    `CASE typeof(${c}) ` +
    `WHEN 'integer' THEN iif(${c} BETWEEN -${SAFE} AND ${SAFE}, ${c}, json_array('i', CAST(${c} AS TEXT))) ` +
    `WHEN 'real' THEN json_array('r', printf('%!.17g', ${c})) ` +
    `WHEN 'blob' THEN json_array('b', hex(${c})) ` +
    `ELSE ${c} END`
  );
}

/** Only a plain SELECT can be read this way; anything else (PRAGMA, WITH) goes the usual way. */
export function readsAsJson(sql: string): boolean {
  return /^\s*select\s/i.test(sql) && !sql.includes(';') && !sql.includes('--');
}

/** A query whose single row holds every row of `sql`, each as an array in `columns` order. */
export function jsonRowsSql(sql: string, columns: readonly string[]): string {
  return `SELECT json_group_array(json_array(${columns.map(tagged).join(', ')})) AS rows FROM (${sql})`;
}

function real(text: string): number {
  // SQLite writes infinities as Inf and -Inf
  return text.endsWith('Inf') ? (text.startsWith('-') ? -Infinity : Infinity) : Number(text);
}

function bytes(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function untag(value: unknown): unknown {
  if (!Array.isArray(value)) return value;
  const [tag, text] = value as [string, string];
  if (tag === 'i') return BigInt(text);
  if (tag === 'r') return real(text);
  return bytes(text);
}

/** The rows of `jsonRowsSql`'s answer, as value lists in `columns` order. */
export function valuesFromJson(text: string, columns: readonly string[]): RowValues {
  const rows = JSON.parse(text) as unknown[][];
  for (const values of rows) {
    for (let c = 0; c < values.length; c++) {
      const v = values[c];
      if (typeof v === 'object' && v !== null) values[c] = untag(v);
    }
  }
  return { columns, rows };
}

/** Value lists as objects keyed by column name. */
export function rowObjects({ columns, rows }: RowValues): Row[] {
  return rows.map((values) => {
    const row: Row = {};
    for (let c = 0; c < columns.length; c++) row[columns[c]] = values[c];
    return row;
  });
}
