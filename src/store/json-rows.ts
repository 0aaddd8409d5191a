import type { Row, RowValues } from './driver';
import { lazyList } from './lazy-list';

// expo-sqlite's web worker hands a result over value by value, about 60 ms for 5,000 watchlist
// rows; SQLite writes the same rows as one JSON text in a tenth of that. JSON keeps nulls, texts
// and small integers as they are; the other values travel tagged, so that each comes back as the
// driver itself would give it: an exact double (negative zero aside, which SQLite prints as 0.0),
// a BigInt, a byte array. Each row is its own JSON text; joined by commas they are parsed at once,
// joined by a character that JSON writes only escaped (U+001E), a part at a time, as they are used.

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

const SEPARATOR = '\u001e';

/** Rows to be parsed at once (`whole`) or a part at a time (`parts`). */
export type JsonRowsForm = 'whole' | 'parts';

/**
 * A query whose single row holds every row of `sql` (NULL for none), each as a JSON array in
 * `columns` order, in row order, joined by commas (`whole`) or by `SEPARATOR` (`parts`).
 */
export function jsonRowsSql(sql: string, columns: readonly string[], form: JsonRowsForm): string {
  const between = form === 'whole' ? "','" : 'char(30)';
  return `SELECT group_concat(json_array(${columns.map(tagged).join(', ')}), ${between}) AS rows FROM (${sql})`;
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

function untagged(values: unknown[]): unknown[] {
  for (let c = 0; c < values.length; c++) {
    const v = values[c];
    if (typeof v === 'object' && v !== null) values[c] = untag(v);
  }
  return values;
}

function parsed(rows: string): unknown[][] {
  return (JSON.parse(`[${rows}]`) as unknown[][]).map(untagged);
}

// One JSON.parse for this many rows: a screen's worth costs little, a whole read little more than
// parsing it in one go.
const ROWS_PER_PARSE = 64;

/**
 * The rows of `jsonRowsSql`'s `parts` answer, as value lists in `columns` order; a row's part of
 * the text is parsed the first time one of its rows is read.
 */
export function valuesFromJson(text: string | null, columns: readonly string[]): RowValues {
  const texts = text === null ? [] : text.split(SEPARATOR);
  const parts: unknown[][][] = [];
  const row = (i: number): unknown[] => {
    const part = Math.floor(i / ROWS_PER_PARSE);
    parts[part] ??= parsed(texts.slice(part * ROWS_PER_PARSE, (part + 1) * ROWS_PER_PARSE).join(','));
    return parts[part][i % ROWS_PER_PARSE];
  };
  return { columns, rows: lazyList(texts.length, row) };
}

/** The rows of `jsonRowsSql`'s `whole` answer, as objects keyed by column name. */
export function rowsFromJson(text: string | null, columns: readonly string[]): Row[] {
  return parsed(text ?? '').map((values) => {
    const row: Row = {};
    for (let c = 0; c < columns.length; c++) row[columns[c]] = values[c];
    return row;
  });
}
