/**
 * Turns the bytes of a response body into a string, using the character set its content-type value
 * names. chooseCharset splits that value into parameters and looks the name up in an alias table
 * filled when the module loads, falling back to ISO-8859-1; decodeBody then picks the matching
 * decoder. The UTF-8 decoder is chosen on first use and kept in a module variable. Malformed UTF-8
 * and non-ASCII bytes in US-ASCII become U+FFFD instead of raising an error.
 */
export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

/**
 * Keys must be lower case, because chooseCharset lower-cases the header's name before the lookup.
 */
const ALIASES: Record<string, Charset> = {};
const add = (cs: Charset, names: string[]): void => {
  for (const n of names) ALIASES[n] = cs;
};
add('utf-8', [
  'utf-8',
  'utf8',
  'unicode-1-1-utf-8',
  'csutf8',
  'unicode11utf8',
  'unicode20utf8',
  'x-unicode20utf8',
]);
add('us-ascii', [
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);
add('iso-8859-1', [
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso88591',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

/**
 * Splits at semicolons outside quotes, so foo="a;charset=utf-8" stays one part. Quotes and
 * backslashes are left in for unquote to remove.
 */
function splitParams(value: string): string[] {
  const parts: string[] = [];
  let cur = '';
  let quoted = false;
  for (let i = 0; i < value.length; i++) {
    const c = value[i];
    // An escaped character is copied together with its backslash, so \" does not end the quoted
    // stretch.
    if (quoted && c === '\\' && i + 1 < value.length) {
      cur += c + value[++i];
      continue;
    }
    if (c === '"') quoted = !quoted;
    if (c === ';' && !quoted) {
      parts.push(cur);
      cur = '';
    } else {
      cur += c;
    }
  }
  parts.push(cur);
  return parts;
}

function unquote(v: string): string {
  if (!v.startsWith('"')) return v;
  let out = '';
  // Stops at the closing quote and ignores what follows it; if that quote is missing, the rest of
  // the text is taken. A backslash yields the character after it, or nothing at the very end.
  for (let i = 1; i < v.length && v[i] !== '"'; i++) out += v[i] === '\\' ? (v[++i] ?? '') : v[i];
  return out;
}

/** Reads the charset parameter of a content-type value (name case-insensitive, value maybe quoted). */
export function charsetParam(contentType: string | null): string | null {
  if (contentType === null) return null;
  // The first part is the media type, not a parameter. Among repeated charset parameters the first
  // one wins.
  for (const param of splitParams(contentType).slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() === 'charset') return unquote(param.slice(eq + 1).trim());
  }
  return null;
}

/** The character set to decode with: a known one named by the header, otherwise ISO-8859-1. */
export function chooseCharset(contentType: string | null): Charset {
  const name = charsetParam(contentType);
  return (name !== null && ALIASES[name.trim().toLowerCase()]) || 'iso-8859-1';
}

function fromCodes(bytes: Uint8Array, map: (b: number) => number): string {
  let out = '';
  const CHUNK = 0x2000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    const part = bytes.subarray(i, Math.min(i + CHUNK, bytes.length));
    // The spread passes each code as an argument, and engines limit how many a call may take,
    // hence the chunks. Array.from yields a plain array; mapping the Uint8Array itself would cut
    // 0xfffd down to the byte 0xfd.
    out += String.fromCharCode(...Array.from(part, map));
  }
  return out;
}

// By hand: platform decoders treat these names as windows-1252, which differs in 0x80-0x9F.
export const decodeLatin1 = (bytes: Uint8Array): string => fromCodes(bytes, (b) => b);
export const decodeAscii = (bytes: Uint8Array): string => fromCodes(bytes, (b) => (b < 0x80 ? b : 0xfffd));

/** UTF-8 with the usual replacement of malformed sequences by U+FFFD; a leading BOM is dropped. */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  const codes: number[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    // Range allowed for the next continuation byte. Some lead bytes narrow it for the first one,
    // which refuses overlong forms (E0, F0), surrogates (ED) and values above U+10FFFF (F4).
    let lo = 0x80;
    let hi = 0xbf;
    if (b < 0x80) {
      codes.push(b);
      i++;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lo = 0xa0;
      if (b === 0xed) hi = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lo = 0x90;
      if (b === 0xf4) hi = 0x8f;
    } else {
      codes.push(0xfffd);
      i++;
      continue;
    }
    i++;
    let ok = true;
    for (let k = 0; k < need; k++) {
      const c = bytes[i];
      // The offending byte is not consumed, so it is read again as a possible start: C3 41 gives
      // U+FFFD and then "A". Input ending early lands here too, as undefined, and the cut sequence
      // gives one U+FFFD.
      if (c === undefined || c < lo || c > hi) {
        ok = false;
        break;
      }
      // Each continuation byte adds six bits: C3 A9 starts with 3, and (3 << 6) | 0x29 is 0xE9,
      // "é".
      cp = (cp << 6) | (c & 0x3f);
      lo = 0x80;
      hi = 0xbf;
      i++;
    }
    codes.push(ok ? cp : 0xfffd);
  }
  let out = '';
  for (let k = 0; k < codes.length; k += 0x2000) out += String.fromCodePoint(...codes.slice(k, k + 0x2000));
  return out;
}

function platformUtf8(): ((bytes: Uint8Array) => string) | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    const decoder = new TextDecoder('utf-8');
    // Some runtimes ship a decoder that throws on malformed input; keep the replacement behaviour.
    decoder.decode(new Uint8Array([0xff]));
    return (bytes) => decoder.decode(bytes);
  } catch {
    return null;
  }
}

/**
 * Undefined until the first UTF-8 body arrives; the choice then holds for later calls.
 */
let utf8: ((bytes: Uint8Array) => string) | undefined;

export function decodeBody(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'iso-8859-1') return decodeLatin1(bytes);
  if (charset === 'us-ascii') return decodeAscii(bytes);
  if (utf8 === undefined) utf8 = platformUtf8() ?? decodeUtf8ByHand;
  return utf8(bytes);
}
