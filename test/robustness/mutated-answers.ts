// Jest helper: damaged TMDb answers built from the sample catalogue's bodies. A mutation is plain
// data (indexes and small numbers) so fast-check prints and shrinks it; the bytes are made from it
// only when a run needs them.
import * as fc from 'fast-check';
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

import { handle } from '../../tools/sample-catalogue/handler';
import type { JsonObject, JsonValue } from '../../src/tmdb/catalogue';

type Step = string | number;

/** A change to one node of the decoded answer; `at` picks the node, `shallow` keeps it near the top. */
export type Edit =
  | {
      kind: 'remove' | 'null' | 'arrayForObject' | 'objectForArray' | 'numberAsString';
      at: number;
      shallow: boolean;
    }
  | {
      kind: 'wrongType' | 'oddNumber' | 'awkwardKey' | 'badUtf8' | 'loneSurrogate';
      at: number;
      shallow: boolean;
      pick: number;
    }
  | { kind: 'deepNest'; at: number; shallow: boolean }
  | { kind: 'hugeString'; at: number; shallow: boolean; pick: number; length: number };

/** Damage to the serialised body as a whole. */
export type Envelope =
  | { kind: 'none' }
  | { kind: 'topLevelArray'; keep: boolean }
  | { kind: 'truncate'; at: number }
  | { kind: 'garbage'; pick: number }
  | { kind: 'strayBytes'; at: number; pick: number };

export interface Mutation {
  edits: Edit[];
  envelope: Envelope;
  contentType: number;
}

export const IDENTITY: Mutation = { edits: [], envelope: { kind: 'none' }, contentType: 0 };

const WRONG_VALUES: (() => JsonValue)[] = [
  () => true,
  () => false,
  () => new LosslessNumber('0'),
  () => new LosslessNumber('-1'),
  () => new LosslessNumber('7.5'),
  () => '',
  () => 'text',
  () => 'null',
  () => ({}),
  () => [],
  () => [null],
  () => ({ results: null }),
];
const ODD_NUMBERS = [
  '1e999',
  '-1e999',
  '-0',
  '0.0',
  '1.5',
  '-7',
  '12345678901234567890123',
  '1e-400',
  '9007199254740993',
  '4e20',
];
const HUGE_UNITS = ['a', 'é', '😀', ' ', '\n', '%s%d', '\u202e', '<b>', '\\', '"'];
const HUGE_LENGTHS = [300, 5_000, 60_000];
const AWKWARD_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', '', 'valueOf'];
const BAD_BYTES: number[][] = [
  [0xff],
  [0xc3], // lead byte without its continuation
  [0xed, 0xa0, 0x80], // an encoded surrogate
  [0xc0, 0xaf], // overlong '/'
  [0xf8, 0x88, 0x80, 0x80, 0x80],
  [0x80, 0x80],
  [0xef, 0xbf], // cut three-byte sequence
  [0xf4, 0x90, 0x80, 0x80], // above U+10FFFF
];
const GARBAGE = [
  '',
  ' ',
  'null',
  'true',
  '42',
  '"results"',
  '{',
  '{"results":',
  '<html><body>502 Bad Gateway</body></html>',
  'NaN',
  '{"page":1}{"page":2}',
  '\u0000\u0000\u0000',
  '[]',
  '[{"id":1}]',
  '['.repeat(50_000) + ']'.repeat(50_000),
];
// JSON escapes that decode to unpaired UTF-16 halves
const LONE_SURROGATES = ['\\ud800', '\\udfff', 'a\\udc00b', '\\ud83d'];
export const CONTENT_TYPES: (string | null)[] = [
  'application/json;charset=utf-8',
  'application/json; charset=UTF-8',
  'application/json',
  'application/json; charset=ISO-8859-1',
  'application/json; charset="utf-8"',
  'application/json; charset=bogus',
  'text/html',
  null,
];

// Every node below the root, as steps from the root, with its depth and value.
type Node = { steps: Step[]; value: JsonValue };
function nodes(root: JsonValue): Node[] {
  const out: Node[] = [];
  const walk = (v: JsonValue, steps: Step[]) => {
    if (Array.isArray(v))
      v.forEach((c, i) => (out.push({ steps: [...steps, i], value: c }), walk(c, [...steps, i])));
    else if (isObj(v))
      for (const k of Object.keys(v)) {
        out.push({ steps: [...steps, k], value: v[k] });
        walk(v[k], [...steps, k]);
      }
  };
  walk(root, []);
  return out;
}

function isObj(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

const WANTS: Partial<Record<Edit['kind'], (v: JsonValue) => boolean>> = {
  arrayForObject: isObj,
  objectForArray: Array.isArray,
  numberAsString: isLosslessNumber,
  oddNumber: isLosslessNumber,
  awkwardKey: isObj,
  badUtf8: (v) => typeof v === 'string',
  loneSurrogate: (v) => typeof v === 'string',
  hugeString: (v) => typeof v === 'string',
};

// The node an edit lands on: the at-th (cycling), moving on to the next one of the kind it wants.
function choose(all: Node[], edit: Edit): Node | undefined {
  const pool = edit.shallow ? all.filter((n) => n.steps.length <= 2) : all;
  if (pool.length === 0) return undefined;
  const wants = WANTS[edit.kind];
  for (let k = 0; k < pool.length; k++) {
    const n = pool[(edit.at + k) % pool.length];
    if (!wants || wants(n.value)) return n;
  }
  return pool[edit.at % pool.length];
}

function replaceAt(root: JsonValue, steps: Step[], next: JsonValue | undefined): void {
  let parent: JsonValue = root;
  for (const s of steps.slice(0, -1)) parent = (parent as Record<Step, JsonValue>)[s];
  const last = steps[steps.length - 1];
  if (Array.isArray(parent)) {
    if (next === undefined) parent.splice(last as number, 1);
    else parent[last as number] = next;
  } else if (isObj(parent)) {
    if (next === undefined) delete parent[last as string];
    else parent[last as string] = next;
  }
}

const marker = (i: number) => `~~bad-bytes-${i}~~`;

// Raw bytes (not UTF-8) or JSON text (escapes) that a marker stands for in the serialised body.
// A whole value (`jsonValue`) replaces the marker's string quotes and all.
type Splice = { bytes: Uint8Array } | { jsonText: string } | { jsonValue: string };

function applyEdit(root: JsonValue, edit: Edit, markers: Splice[]): void {
  const node = choose(nodes(root), edit);
  if (!node) return;
  const v = node.value;
  switch (edit.kind) {
    case 'remove':
      return replaceAt(root, node.steps, undefined);
    case 'null':
      return replaceAt(root, node.steps, null);
    case 'wrongType':
      return replaceAt(root, node.steps, WRONG_VALUES[edit.pick % WRONG_VALUES.length]());
    case 'arrayForObject':
      return replaceAt(root, node.steps, isObj(v) ? [v] : [v]);
    case 'objectForArray':
      return replaceAt(root, node.steps, Array.isArray(v) ? { ...v } : { results: v });
    case 'numberAsString':
      return replaceAt(root, node.steps, isLosslessNumber(v) ? v.value : String(v));
    case 'oddNumber':
      return replaceAt(root, node.steps, new LosslessNumber(ODD_NUMBERS[edit.pick % ODD_NUMBERS.length]));
    case 'hugeString': {
      const unit = HUGE_UNITS[edit.pick % HUGE_UNITS.length];
      return replaceAt(root, node.steps, unit.repeat(Math.ceil(edit.length / unit.length)));
    }
    case 'awkwardKey': {
      if (!isObj(v)) return;
      const key = AWKWARD_KEYS[edit.pick % AWKWARD_KEYS.length];
      // defineProperty, so "__proto__" becomes an own key as it would coming off the wire
      Object.defineProperty(v, key, {
        value: { polluted: true },
        enumerable: true,
        writable: true,
        configurable: true,
      });
      return;
    }
    case 'badUtf8':
    case 'loneSurrogate': {
      const s = typeof v === 'string' ? v : '';
      const cut = s.length === 0 ? 0 : edit.at % (s.length + 1);
      markers.push(
        edit.kind === 'badUtf8'
          ? { bytes: Uint8Array.from(BAD_BYTES[edit.pick % BAD_BYTES.length]) }
          : { jsonText: LONE_SURROGATES[edit.pick % LONE_SURROGATES.length] },
      );
      return replaceAt(root, node.steps, s.slice(0, cut) + marker(markers.length - 1) + s.slice(cut));
    }
    case 'deepNest': {
      // spliced in as text: serialising it would overflow the stack here already
      let open = '';
      let close = '';
      for (let i = 0; i < 3000; i++) {
        open += i % 2 ? '[' : '{"a":';
        close = (i % 2 ? ']' : '}') + close;
      }
      markers.push({ jsonValue: `${open}[]${close}` });
      return replaceAt(root, node.steps, marker(markers.length - 1));
    }
  }
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

const utf8 = (s: string) => new TextEncoder().encode(s);

export interface MutatedAnswer {
  bytes: Uint8Array;
  contentType: string | null;
  /** true when the body certainly is not one JSON object (the screen must keep its loading view) */
  notAnObject: boolean;
}

/** The bytes of `baseText` (a JSON object's text) after the mutation. */
export function mutate(baseText: string, m: Mutation): MutatedAnswer {
  const root = parse(baseText) as JsonValue;
  const markers: Splice[] = [];
  for (const edit of m.edits) applyEdit(root, edit, markers);
  const text = stringify(root) ?? 'null';
  // markers left in the text (a later edit may have dropped one), in text order
  const spots = markers
    .map((splice, i) => {
      const target = 'jsonValue' in splice ? `"${marker(i)}"` : marker(i);
      const spliced =
        'bytes' in splice ? splice.bytes : utf8('jsonValue' in splice ? splice.jsonValue : splice.jsonText);
      return { at: text.indexOf(target), length: target.length, spliced };
    })
    .filter((spot) => spot.at >= 0)
    .sort((a, b) => a.at - b.at);
  let parts: Uint8Array[] = [];
  let from = 0;
  for (const spot of spots) {
    parts.push(utf8(text.slice(from, spot.at)), spot.spliced);
    from = spot.at + spot.length;
  }
  parts.push(utf8(text.slice(from)));
  let bytes = concat(parts);
  let notAnObject = false;
  const env = m.envelope;
  switch (env.kind) {
    case 'none':
      break;
    case 'topLevelArray':
      bytes = concat([utf8('['), env.keep ? bytes : new Uint8Array(), utf8(']')]);
      notAnObject = true;
      break;
    case 'truncate':
      bytes = bytes.slice(0, env.at % bytes.length); // any proper prefix of an object's text is not JSON
      notAnObject = true;
      break;
    case 'garbage':
      bytes = utf8(GARBAGE[env.pick % GARBAGE.length]);
      notAnObject = true;
      break;
    case 'strayBytes': {
      const at = env.at % (bytes.length + 1);
      parts = [bytes.slice(0, at), Uint8Array.from(BAD_BYTES[env.pick % BAD_BYTES.length]), bytes.slice(at)];
      bytes = concat(parts);
      break;
    }
  }
  return { bytes, contentType: CONTENT_TYPES[m.contentType % CONTENT_TYPES.length], notAnObject };
}

const place = { at: fc.nat(), shallow: fc.boolean() };
const pick = fc.nat({ max: 63 });

export const editArb: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({
    kind: fc.constantFrom('remove', 'null', 'arrayForObject', 'objectForArray', 'numberAsString' as const),
    ...place,
  }),
  fc.record({
    kind: fc.constantFrom('wrongType', 'oddNumber', 'awkwardKey', 'badUtf8', 'loneSurrogate' as const),
    ...place,
    pick,
  }),
  fc.record({ kind: fc.constant('deepNest' as const), ...place }),
  fc.record({
    kind: fc.constant('hugeString' as const),
    ...place,
    pick,
    length: fc.constantFrom(...HUGE_LENGTHS),
  }),
);

export const envelopeArb: fc.Arbitrary<Envelope> = fc.oneof(
  { weight: 12, arbitrary: fc.constant({ kind: 'none' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('topLevelArray' as const), keep: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('garbage' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('strayBytes' as const), at: fc.nat(), pick }) },
);

// Mostly UTF-8 as TMDb sends it; sometimes a header that makes the client fall back to Latin-1.
const contentTypeArb = fc.oneof(
  { weight: 6, arbitrary: fc.constant(0) },
  { weight: 2, arbitrary: fc.nat({ max: 7 }) },
);

export const mutationArb: fc.Arbitrary<Mutation> = fc.record({
  edits: fc.array(editArb, { minLength: 1, maxLength: 5 }),
  envelope: envelopeArb,
  contentType: contentTypeArb,
});

/**
 * The answer with every list cut to its first `max` entries plus any entry lacking an image,
 * so long lists cost less to draw while the awkward entries stay in.
 */
export function shortLists(text: string, max: number): string {
  const cut = (v: JsonValue): JsonValue => {
    if (Array.isArray(v)) {
      const imageless = (e: JsonValue) =>
        isObj(e) && ['poster_path', 'backdrop_path'].some((k) => k in e && e[k] === null);
      return v.filter((e, i) => i < max || imageless(e)).map(cut);
    }
    if (isObj(v)) return Object.fromEntries(Object.entries(v).map(([k, c]) => [k, cut(c)]));
    return v;
  };
  return stringify(cut(parse(text) as JsonValue)) ?? text;
}

/** The catalogue's own answer text for a request path, as TMDb would send it (decoded). */
export function catalogueText(path: string, query: Record<string, string> = {}): string {
  const res = handle({ path, query: { api_key: 'robustness', ...query } });
  if (res.status !== 200) throw new Error(`the catalogue has no answer for ${path}`);
  const latin1 = /iso-8859-1|^application\/json$/i.test(res.headers['content-type'] ?? '');
  return res.body.toString(latin1 ? 'latin1' : 'utf8');
}
