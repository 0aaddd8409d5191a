#!/usr/bin/env node
// Draws the app's bundled images (placeholders, play button, loading animation, logos, icons)
// and writes them under assets/. Run `node tools/make-assets.js` to regenerate them.
// Everything is drawn procedurally with signed-distance shapes; only Node built-ins are used.
'use strict';
/* global __dirname */

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const { pngFile } = require('./png-file');

/** @typedef {[number, number, number, number]} Rgba straight (non-premultiplied) colour, channels 0..1 */
/** @typedef {(x: number, y: number) => number} Sdf signed distance in pixels, negative inside */
/** @typedef {{ width: number, height: number, data: Float32Array }} Canvas */

/** @param {string} hex "#rrggbb" @param {number} [a] @returns {Rgba} */
function rgb(hex, a = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
}

/** @param {number} width @param {number} height @param {Rgba} [bg] @returns {Canvas} */
function canvas(width, height, bg = [0, 0, 0, 0]) {
  const data = new Float32Array(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set(bg, i * 4);
  return { width, height, data };
}

/**
 * Composites a shape over the canvas; the edge is anti-aliased over one pixel.
 * @param {Canvas} c
 * @param {Sdf} sdf
 * @param {Rgba | ((x: number, y: number) => Rgba)} color
 */
function fill(c, sdf, color) {
  const { width, height, data } = c;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const cov = Math.min(1, Math.max(0, 0.5 - sdf(px, py)));
      if (cov <= 0) continue;
      const col = typeof color === 'function' ? color(px, py) : color;
      const sa = col[3] * cov;
      const i = (y * width + x) * 4;
      const da = data[i + 3];
      const oa = sa + da * (1 - sa);
      if (oa <= 0) continue;
      for (let k = 0; k < 3; k++) {
        data[i + k] = (col[k] * sa + data[i + k] * da * (1 - sa)) / oa;
      }
      data[i + 3] = oa;
    }
  }
}

// --- shapes ---------------------------------------------------------------

/** @returns {Sdf} */
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/** @returns {Sdf} */
const ring = (cx, cy, r, thickness) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2;
/** Rounded rectangle from its corners. @returns {Sdf} */
const rect = (x0, y0, x1, y1, radius = 0) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
};
/** Convex polygon, points in clockwise order on screen (y down). @param {Array<[number, number]>} pts @returns {Sdf} */
const polygon = (pts) => {
  const edges = pts.map((p, i) => {
    const q = pts[(i + 1) % pts.length];
    const len = Math.hypot(q[0] - p[0], q[1] - p[1]);
    // outward normal for clockwise points in y-down space
    return { px: p[0], py: p[1], nx: (q[1] - p[1]) / len, ny: -(q[0] - p[0]) / len };
  });
  return (x, y) => {
    let d = -Infinity;
    for (const e of edges) d = Math.max(d, (x - e.px) * e.nx + (y - e.py) * e.ny);
    return d;
  };
};
/** @param {...Sdf} shapes @returns {Sdf} */
const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
/** @param {Sdf} a @param {Sdf} b @returns {Sdf} */
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

/** Vertical gradient between two colours. @param {Rgba} top @param {Rgba} bottom @param {number} y0 @param {number} y1 */
const vGradient = (top, bottom, y0, y1) => (_x, y) => {
  const t = Math.min(1, Math.max(0, (y - y0) / (y1 - y0)));
  return /** @type {Rgba} */ (top.map((v, i) => v + (bottom[i] - v) * t));
};
/** Horizontal gradient. */
const hGradient = (left, right, x0, x1) => (x, _y) => {
  const t = Math.min(1, Math.max(0, (x - x0) / (x1 - x0)));
  return /** @type {Rgba} */ (left.map((v, i) => v + (right[i] - v) * t));
};

// --- encoders -------------------------------------------------------------

/** @param {Canvas} c @returns {Uint8Array} RGBA bytes */
function toBytes(c) {
  const out = new Uint8Array(c.data.length);
  for (let i = 0; i < c.data.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, c.data[i])) * 255);
  return out;
}

/** PNG, RGBA when any pixel is translucent, RGB otherwise. @param {Canvas} c @returns {Buffer} */
function encodePng(c) {
  const rgba = toBytes(c);
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) { opaque = false; break; }
  const channels = opaque ? 3 : 4;
  const stride = c.width * channels;
  const raw = Buffer.alloc((stride + 1) * c.height);
  for (let y = 0; y < c.height; y++) {
    raw[y * (stride + 1)] = 0;
    for (let x = 0; x < c.width; x++) {
      for (let k = 0; k < channels; k++) raw[y * (stride + 1) + 1 + x * channels + k] = rgba[(y * c.width + x) * 4 + k];
    }
  }
  return pngFile(c.width, c.height, opaque ? 2 : 6, raw, 9);
}

/**
 * GIF LZW compression of palette indices (8-bit minimum code size).
 * @param {Uint8Array} indices
 * @returns {Buffer} the code stream split into data sub-blocks, with its terminator
 */
function lzwBlocks(indices) {
  const minSize = 8;
  const clear = 1 << minSize;
  const eoi = clear + 1;
  let size = minSize + 1;
  let next = eoi + 1;
  /** @type {Map<number, number>} */
  let dict = new Map();
  const bytes = [];
  let acc = 0;
  let nbits = 0;
  const emit = (code) => {
    acc |= code << nbits;
    nbits += size;
    while (nbits >= 8) {
      bytes.push(acc & 255);
      acc >>>= 8;
      nbits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      dict = new Map();
      size = minSize + 1;
      next = eoi + 1;
    } else {
      // the decoder widens its codes one step later than it adds entries, hence >= here
      if (next >= 1 << size) size++;
      dict.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (nbits > 0) bytes.push(acc & 255);
  const out = [Buffer.from([minSize])];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    out.push(Buffer.from([part.length]), Buffer.from(part));
  }
  out.push(Buffer.from([0]));
  return Buffer.concat(out);
}

/**
 * Looping animated GIF89a with one global palette.
 * @param {number} width @param {number} height
 * @param {Array<[number, number, number]>} palette up to 256 entries of 0..255
 * @param {Uint8Array[]} frames palette indices per frame
 * @param {number} delayCs delay per frame in hundredths of a second
 */
function encodeGif(width, height, palette, frames, delayCs) {
  const parts = [Buffer.from('GIF89a', 'ascii')];
  const lsd = Buffer.alloc(7);
  lsd.writeUInt16LE(width, 0);
  lsd.writeUInt16LE(height, 2);
  lsd[4] = 0xf7; // global colour table, 8 bits colour resolution, 256 entries
  parts.push(lsd);
  const table = Buffer.alloc(256 * 3);
  palette.forEach((c, i) => table.set(c, i * 3));
  parts.push(table);
  // NETSCAPE2.0 application extension: loop forever
  parts.push(Buffer.from([0x21, 0xff, 0x0b]), Buffer.from('NETSCAPE2.0', 'ascii'), Buffer.from([3, 1, 0, 0, 0]));
  for (const frame of frames) {
    const gce = Buffer.from([0x21, 0xf9, 4, 0x04, 0, 0, 0, 0]); // disposal: leave in place
    gce.writeUInt16LE(delayCs, 4);
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    parts.push(gce, desc, lzwBlocks(frame));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// JPEG: baseline sequential DCT, 4:4:4 YCbCr, Huffman tables of the JPEG standard's annex K.
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
  28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61,
  54, 47, 55, 62, 63,
];
const Q_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const Q_CHROMA = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99,
  99, 99, 99, 99, ...new Array(32).fill(99),
];
const DC_LUMA = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const DC_CHROMA = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const AC_LUMA = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  vals: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
    0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
    0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
    0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
    0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
    0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
    0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  vals: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
    0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
    0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
    0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
    0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
    0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
    0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/** Code words from a DHT-style table. @returns {Map<number, {code: number, len: number}>} */
function huffmanCodes(table) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < table.bits[len - 1]; i++) codes.set(table.vals[k++], { code: code++, len });
    code <<= 1;
  }
  return codes;
}

/** @param {Canvas} c @param {number} quality 1..100 @returns {Buffer} */
function encodeJpeg(c, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const q = (t) => t.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
  const qLuma = q(Q_LUMA);
  const qChroma = q(Q_CHROMA);
  const rgba = toBytes(c);
  const { width, height } = c;

  const cos = new Float64Array(64);
  for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) cos[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  const alpha = (u) => (u === 0 ? Math.SQRT1_2 : 1);

  const out = [];
  let acc = 0;
  let nbits = 0;
  const writeBits = (code, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      if (++nbits === 8) {
        out.push(acc);
        if (acc === 0xff) out.push(0); // byte stuffing
        acc = 0;
        nbits = 0;
      }
    }
  };
  const category = (v) => {
    let a = Math.abs(v);
    let n = 0;
    while (a) {
      n++;
      a >>= 1;
    }
    return n;
  };
  const valueBits = (v, n) => (v >= 0 ? v : v + (1 << n) - 1);

  const tables = [
    { q: qLuma, dc: huffmanCodes(DC_LUMA), ac: huffmanCodes(AC_LUMA) },
    { q: qChroma, dc: huffmanCodes(DC_CHROMA), ac: huffmanCodes(AC_CHROMA) },
    { q: qChroma, dc: huffmanCodes(DC_CHROMA), ac: huffmanCodes(AC_CHROMA) },
  ];
  const prevDc = [0, 0, 0];
  const block = new Float64Array(64);
  const tmp = new Float64Array(64);

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const sx = Math.min(width - 1, bx + x);
            const sy = Math.min(height - 1, by + y);
            const i = (sy * width + sx) * 4;
            const r = rgba[i];
            const g = rgba[i + 1];
            const b = rgba[i + 2];
            const v =
              comp === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b
                : comp === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b + 128
                  : 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            block[y * 8 + x] = v - 128;
          }
        }
        // separable 2-D DCT-II
        for (let y = 0; y < 8; y++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let x = 0; x < 8; x++) s += block[y * 8 + x] * cos[x * 8 + u];
            tmp[y * 8 + u] = s * alpha(u) * 0.5;
          }
        }
        const t = tables[comp];
        const coef = new Int32Array(64);
        for (let v = 0; v < 8; v++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * cos[y * 8 + v];
            const idx = v * 8 + u;
            coef[idx] = Math.round((s * alpha(v) * 0.5) / t.q[idx]);
          }
        }
        const dc = coef[0];
        const diff = dc - prevDc[comp];
        prevDc[comp] = dc;
        const dn = category(diff);
        const dcc = t.dc.get(dn);
        writeBits(dcc.code, dcc.len);
        if (dn) writeBits(valueBits(diff, dn), dn);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = coef[ZIGZAG[k]];
          if (v === 0) {
            run++;
            continue;
          }
          while (run > 15) {
            const zrl = t.ac.get(0xf0);
            writeBits(zrl.code, zrl.len);
            run -= 16;
          }
          const n = category(v);
          const hc = t.ac.get((run << 4) | n);
          writeBits(hc.code, hc.len);
          writeBits(valueBits(v, n), n);
          run = 0;
        }
        if (run > 0) {
          const eob = t.ac.get(0x00);
          writeBits(eob.code, eob.len);
        }
      }
    }
  }
  if (nbits > 0) writeBits((1 << (8 - nbits)) - 1, 8 - nbits); // pad with ones

  const seg = (marker, body) => {
    const head = Buffer.from([0xff, marker, 0, 0]);
    head.writeUInt16BE(body.length + 2, 2);
    return Buffer.concat([head, body]);
  };
  const dqt = (id, table) => Buffer.from([id, ...ZIGZAG.map((z) => table[z])]);
  const dht = (cls, id, table) => Buffer.from([(cls << 4) | id, ...table.bits, ...table.vals]);
  const sof = Buffer.alloc(15);
  sof[0] = 8;
  sof.writeUInt16BE(height, 1);
  sof.writeUInt16BE(width, 3);
  sof[5] = 3;
  sof.set([1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1], 6);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    seg(0xe0, Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])),
    seg(0xdb, Buffer.concat([dqt(0, qLuma), dqt(1, qChroma)])),
    seg(0xc0, sof),
    seg(0xc4, Buffer.concat([dht(0, 0, DC_LUMA), dht(1, 0, AC_LUMA), dht(0, 1, DC_CHROMA), dht(1, 1, AC_CHROMA)])),
    seg(0xda, Buffer.from([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0])),
    Buffer.from(out),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// --- the drawings -----------------------------------------------------------

const DARK = rgb('#2b2b2b');
const MARK = rgb('#555555');

/**
 * A strip of film with sprocket holes: the placeholder mark.
 * @param {Canvas} c @param {number} cx @param {number} cy @param {number} size height of the strip
 */
function filmMark(c, cx, cy, size, color = MARK) {
  const w = size * 0.72;
  const h = size;
  const x0 = cx - w / 2;
  const y0 = cy - h / 2;
  const body = rect(x0, y0, x0 + w, y0 + h, size * 0.06);
  const holes = [];
  const holeW = w * 0.11;
  const holeH = h * 0.075;
  for (let i = 0; i < 6; i++) {
    const hy = y0 + h * (0.1 + i * 0.16);
    holes.push(rect(x0 + w * 0.06, hy, x0 + w * 0.06 + holeW, hy + holeH, holeW * 0.25));
    holes.push(rect(x0 + w * 0.83, hy, x0 + w * 0.83 + holeW, hy + holeH, holeW * 0.25));
  }
  const frame1 = rect(x0 + w * 0.25, y0 + h * 0.08, x0 + w * 0.75, y0 + h * 0.47, size * 0.02);
  const frame2 = rect(x0 + w * 0.25, y0 + h * 0.53, x0 + w * 0.75, y0 + h * 0.92, size * 0.02);
  fill(c, minus(body, union(...holes, frame1, frame2)), color);
}

function posterPlaceholder() {
  const c = canvas(300, 450, DARK);
  filmMark(c, 150, 225, 120);
  return c;
}

function backdropPlaceholder(width, height, bg = DARK) {
  const c = canvas(width, height, bg);
  filmMark(c, width / 2, height / 2, height * 0.3);
  return c;
}

function playButton() {
  const c = canvas(200, 200);
  fill(c, circle(100, 100, 92), [0, 0, 0, 0.35]);
  fill(c, ring(100, 100, 88, 10), rgb('#ffffff'));
  // the triangle's centroid sits on the circle's centre
  fill(c, polygon([[78, 58], [142, 100], [78, 142]]), rgb('#ffffff'));
  return c;
}

/** Film reel mark: a disc with five windows and a hub, a strip of film trailing off. */
function reelMark(c, cx, cy, r, color, hubColor) {
  const holes = [];
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    holes.push(circle(cx + Math.cos(a) * r * 0.55, cy + Math.sin(a) * r * 0.55, r * 0.22));
  }
  // film running off the bottom of the reel, tangent to it
  const strip = rect(cx, cy + r * 0.78, cx + r * 1.08, cy + r, r * 0.03);
  fill(c, strip, color);
  fill(c, minus(circle(cx, cy, r), union(...holes, circle(cx, cy, r * 0.12))), color);
  fill(c, ring(cx, cy, r * 0.2, r * 0.06), hubColor);
}

function splashLogo() {
  const c = canvas(512, 512);
  reelMark(c, 236, 236, 190, rgb('#eeeeee'), rgb('#f44336'));
  return c;
}

/** Drawn at each size rather than scaled down, so small icons keep crisp edges. */
function appIcon(size = 1024) {
  const k = size / 1024;
  const c = canvas(size, size);
  fill(c, rect(0, 0, size, size), vGradient(rgb('#1d2733'), rgb('#050608'), 0, size));
  reelMark(c, 490 * k, 490 * k, 330 * k, rgb('#eeeeee'), rgb('#f44336'));
  return c;
}

function adaptiveIcon() {
  // Android masks the outer third away, so the mark stays inside the middle 66 %
  const c = canvas(1024, 1024);
  reelMark(c, 496, 496, 240, rgb('#eeeeee'), rgb('#f44336'));
  return c;
}

// 5x7 block letters for the wordmark
const GLYPHS = {
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
};

function tmdbLogo() {
  const w = 480;
  const h = 120;
  const c = canvas(w, h);
  const teal = rgb('#90cea1');
  const blue = rgb('#01b4e4');
  const px = 10; // one font pixel
  let x = 12;
  const y = (h - 7 * px) / 2;
  for (const ch of 'TMDB') {
    const g = GLYPHS[ch];
    const cells = [];
    g.forEach((row, j) =>
      [...row].forEach((bit, i) => {
        if (bit === '1') cells.push(rect(x + i * px, y + j * px, x + (i + 1) * px, y + (j + 1) * px, 1));
      }),
    );
    fill(c, union(...cells), hGradient(teal, blue, 0, 230));
    x += 6 * px;
  }
  // a rounded bar after the letters, like a wordmark's underline running off
  fill(c, rect(x + 6, 40, w - 10, 80, 20), hGradient(blue, teal, x, w));
  return c;
}

function loadingGif() {
  const size = 150;
  const nFrames = 12;
  // palette: black to white ramp, so anti-aliased edges map to grey levels
  /** @type {Array<[number, number, number]>} */
  const palette = [];
  for (let i = 0; i < 256; i++) palette.push([i, i, i]);
  const frames = [];
  for (let f = 0; f < nFrames; f++) {
    const c = canvas(size, size, [0, 0, 0, 1]);
    for (let d = 0; d < 12; d++) {
      const a = -Math.PI / 2 + (d * 2 * Math.PI) / 12;
      // the lit dot runs round clockwise, the ones behind it fade out
      const age = (f - d + nFrames) % nFrames;
      const level = Math.max(0.15, 1 - age / 8);
      const r = 6 + 4 * Math.max(0, 1 - age / 3);
      fill(c, circle(75 + Math.cos(a) * 52, 75 + Math.sin(a) * 52, r), [level, level, level, 1]);
    }
    const bytes = toBytes(c);
    const idx = new Uint8Array(size * size);
    for (let i = 0; i < idx.length; i++) idx[i] = bytes[i * 4];
    frames.push(idx);
  }
  return encodeGif(size, size, palette, frames, 8);
}

function main() {
  const root = path.resolve(__dirname, '..', 'assets');
  /** @type {Array<[string, Buffer]>} */
  const files = [
    ['images/poster_placeholder.png', encodePng(posterPlaceholder())],
    ['images/backdrop_placeholder_sized.png', encodePng(backdropPlaceholder(780, 439))],
    ['images/backdrop_placeholder.png', encodePng(backdropPlaceholder(1280, 720, rgb('#222222')))],
    ['images/backdrop_placeholder.jpg', encodeJpeg(backdropPlaceholder(780, 439), 85)],
    ['images/play_button.png', encodePng(playButton())],
    ['images/loading.gif', loadingGif()],
    ['images/tmdb_logo.png', encodePng(tmdbLogo())],
    ['icon/cinevane_splashscreen.png', encodePng(splashLogo())],
    ['icon/icon.png', encodePng(appIcon())],
    ['icon/adaptive-icon.png', encodePng(adaptiveIcon())],
    // the installable web app's icons and the browser tab's
    ['icon/icon-192.png', encodePng(appIcon(192))],
    ['icon/icon-512.png', encodePng(appIcon(512))],
    ['icon/favicon.png', encodePng(appIcon(48))],
  ];
  for (const [name, bytes] of files) {
    const file = path.join(root, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
    console.log(`${name} ${bytes.length} bytes`);
  }
}

if (require.main === module) main();

module.exports = { encodePng, encodeGif, encodeJpeg, canvas, fill };
