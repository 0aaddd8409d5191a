import { LosslessNumber, isLosslessNumber, parse } from 'lossless-json';

export { LosslessNumber };

/** A JSON value with every number kept as written (8 and 8.0 stay apart). */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}
/** The decoded body of one TMDb response. */
export type CatalogueObject = JsonObject;

const hasOwn = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

export function isNumber(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v);
}

export function isObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isNumber(v);
}

/** A number is an integer when its literal has no fraction and no exponent. */
export function isInteger(v: JsonValue | undefined): boolean {
  return isNumber(v) && !/[.eE]/.test(v.value);
}

export function field(v: JsonValue | undefined, key: string): JsonValue | undefined {
  // own keys only, so "constructor" or "toString" never reach Object.prototype
  return isObject(v) && hasOwn(v, key) ? v[key] : undefined;
}

export function at(v: JsonValue | undefined, i: number): JsonValue | undefined {
  return Array.isArray(v) && Number.isInteger(i) && i >= 0 && i < v.length ? v[i] : undefined;
}

export function list(v: JsonValue | undefined): JsonValue[] {
  return Array.isArray(v) ? v : [];
}

export function str(v: JsonValue | undefined): string | null {
  return typeof v === 'string' ? v : null;
}

export function num(v: JsonValue | undefined): number | null {
  return isNumber(v) ? Number(v.value) : null;
}

export function isEmptyList(v: JsonValue | undefined): boolean {
  return Array.isArray(v) && v.length === 0;
}

/** Follows object keys (strings) and array indexes (numbers); undefined as soon as a step is missing. */
export function path(v: JsonValue | undefined, ...keys: (string | number)[]): JsonValue | undefined {
  let cur = v;
  for (const k of keys) {
    if (cur === undefined) return undefined;
    cur = typeof k === 'number' ? at(cur, k) : field(cur, k);
  }
  return cur;
}

function floatText(literal: string): string {
  const n = Number(literal);
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n); // shortest form that reads back
  if (!Number.isFinite(n) || s.includes('.')) return s;
  const e = s.indexOf('e');
  return e < 0 ? `${s}.0` : `${s.slice(0, e)}.0${s.slice(e)}`;
}

/**
 * The text a screen shows for a value: integers in decimal, floating-point values with at
 * least one digit after the point, null or absent as "null", an empty array as "[]".
 */
export function textForm(v: JsonValue | undefined): string {
  return textFormAt(v, 0);
}

// An answer may nest arrays thousands deep (the parser takes it); deeper levels are shown as "[…]"
// or "{…}" so that drawing such a field cannot overflow the stack.
const MAX_TEXT_DEPTH = 20;

function textFormAt(v: JsonValue | undefined, depth: number): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (isNumber(v)) {
    if (!isInteger(v)) return floatText(v.value);
    return v.value === '-0' ? '0' : v.value;
  }
  if (Array.isArray(v)) {
    return depth >= MAX_TEXT_DEPTH && v.length > 0
      ? '[…]'
      : `[${v.map((e) => textFormAt(e, depth + 1)).join(', ')}]`;
  }
  if (depth >= MAX_TEXT_DEPTH && Object.keys(v).length > 0) return '{…}';
  return `{${Object.keys(v)
    .map((k) => `${k}: ${textFormAt(v[k], depth + 1)}`)
    .join(', ')}}`;
}

type SourceContext = { source?: string };

// Engines that hand a reviver each literal's source text (V8, recent JavaScriptCore) parse in
// native code several times faster than lossless-json does in script; Hermes does not.
function engineGivesSource(): boolean {
  let source: string | undefined;
  try {
    JSON.parse('1.0', (_key: string, value: unknown, context?: SourceContext) => {
      source = context?.source;
      return value;
    });
  } catch {
    return false;
  }
  return source === '1.0';
}

/** Whether parseJson runs on the engine's own parser here. */
export const parsesWithEngine = engineGivesSource();

function keepNumberForm(_key: string, value: unknown, context?: SourceContext): unknown {
  return typeof value === 'number' && context?.source !== undefined
    ? new LosslessNumber(context.source)
    : value;
}

/** Parses JSON text keeping number forms; a repeated key keeps its last value, as JSON.parse does. */
export function parseJson(text: string): JsonValue {
  if (parsesWithEngine) {
    try {
      return JSON.parse(text, keepNumberForm) as JsonValue;
    } catch (error) {
      // The engine's reviver walk gives up on nesting a few thousand deep, where the script
      // parser still reads it; a syntax error is the same for both.
      if (!(error instanceof RangeError)) throw error;
    }
  }
  return parseInScript(text);
}

function parseInScript(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (s: string) => new LosslessNumber(s),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Parses a response body; anything but a JSON object at the top level is an error. */
export function parseCatalogue(text: string): CatalogueObject {
  const value = parseJson(text);
  if (!isObject(value)) {
    const kind = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
    throw new TypeError(`TMDb answer is not a JSON object (${kind})`);
  }
  return value;
}
