// JSON reading and writing that keeps every number exactly as written (8 stays 8, 8.0 stays 8.0),
// so bodies built from the fixtures carry the same number forms as the fixture files.
'use strict';

/** A JSON number kept as its source text. */
class RawNumber {
  /** @param {string} raw */
  constructor(raw) {
    this.raw = raw;
  }
}

/** @typedef {null | boolean | string | RawNumber | JsonArray | JsonObject} Json */
/** @typedef {Json[]} JsonArray */
/** @typedef {{ [key: string]: Json | undefined }} JsonObject */

/**
 * @param {string} text
 * @returns {Json}
 */
function parse(text) {
  let i = 0;
  const fail = (what) => {
    throw new SyntaxError(`${what} at offset ${i}`);
  };
  const ws = () => {
    while (i < text.length && ' \t\r\n'.includes(text[i])) i++;
  };
  /** @returns {Json} */
  const value = () => {
    ws();
    const ch = text[i];
    if (ch === '{') {
      i++;
      /** @type {JsonObject} */
      const obj = {};
      ws();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail('expected key');
        const key = string();
        ws();
        if (text[i++] !== ':') fail('expected colon');
        obj[key] = value();
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i++] !== '}') fail('expected } or ,');
        return obj;
      }
    }
    if (ch === '[') {
      i++;
      /** @type {JsonArray} */
      const arr = [];
      ws();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value());
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i++] !== ']') fail('expected ] or ,');
        return arr;
      }
    }
    if (ch === '"') return string();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 64));
    if (!m) fail('unexpected character');
    i += m[0].length;
    return new RawNumber(m[0]);
  };
  const string = () => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    if (i >= text.length) fail('unterminated string');
    i++;
    return JSON.parse(text.slice(start, i));
  };
  const v = value();
  ws();
  if (i !== text.length) fail('trailing text');
  return v;
}

/**
 * Compact JSON text; numbers keep their raw form, plain JS numbers are written as JS prints them.
 * @param {Json | number | undefined} v
 * @param {string} [indent] pretty-print with this indent
 * @param {string} [pad]
 * @returns {string}
 */
function stringify(v, indent = '', pad = '') {
  if (v instanceof RawNumber) return v.raw;
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new TypeError('not a JSON number');
    return String(v);
  }
  const inner = pad + indent;
  const nl = indent ? '\n' : '';
  const sep = indent ? ': ' : ':';
  if (Array.isArray(v)) {
    if (v.length === 0) return '[]';
    return `[${nl}${v.map((x) => inner + stringify(x, indent, inner)).join(`,${nl}`)}${nl}${pad}]`;
  }
  const keys = Object.keys(v).filter((k) => v[k] !== undefined);
  if (keys.length === 0) return '{}';
  return `{${nl}${keys.map((k) => `${inner}${JSON.stringify(k)}${sep}${stringify(v[k], indent, inner)}`).join(`,${nl}`)}${nl}${pad}}`;
}

/** A number to be written exactly as given. @param {string} literal a JSON number literal */
const raw = (literal) => new RawNumber(literal);

module.exports = { RawNumber, raw, parse, stringify };
