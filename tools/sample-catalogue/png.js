// Placeholder pictures for the image routes: a solid colour with a lighter stripe, in the
// aspect of the picture kind, coloured by file name so different titles look different.
'use strict';

const { Buffer } = require('node:buffer');
const { PNG } = require('pngjs');

/**
 * An opaque RGB PNG: `colour` everywhere except a horizontal band of `stripe`.
 * @param {number} width
 * @param {number} height
 * @param {[number, number, number]} colour
 * @param {[number, number, number]} stripe
 * @returns {Buffer}
 */
function stripedPng(width, height, colour, stripe) {
  const row = (c) => {
    const r = Buffer.alloc(width * 3);
    for (let x = 0; x < width; x++) r.set(c, x * 3);
    return r;
  };
  const plain = row(colour);
  const band = row(stripe);
  const top = Math.floor(height * 0.62);
  const bottom = Math.floor(height * 0.7);
  const raw = Buffer.alloc(plain.length * height);
  for (let y = 0; y < height; y++) (y >= top && y < bottom ? band : plain).copy(raw, y * plain.length);
  // unfiltered rows and zlib's defaults: the large sizes stay quick to make
  const options = { colorType: 2, inputColorType: 2, inputHasAlpha: false, filterType: 0 };
  return PNG.sync.write({ width, height, data: raw }, { ...options, deflateLevel: -1, deflateStrategy: 0 });
}

/** @param {number} h 0..360 @param {number} s @param {number} l @returns {[number, number, number]} */
function hsl(h, s, l) {
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** @typedef {'poster' | 'backdrop' | 'still' | 'profile'} PictureKind */

/**
 * Pixel size for a TMDb size name ('w500', 'h632', 'original').
 * @param {PictureKind} kind
 * @param {string} size
 * @returns {{ width: number, height: number } | null}
 */
function pictureSize(kind, size) {
  const tall = kind === 'poster' || kind === 'profile'; // 2:3, the others 16:9
  const ratio = tall ? 1.5 : 9 / 16;
  if (size === 'original') return tall ? { width: 1000, height: 1500 } : { width: 1920, height: 1080 };
  const m = /^([wh])([1-9]\d{1,3})$/.exec(size);
  if (!m) return null;
  const n = Number(m[2]);
  if (n > 2000) return null;
  return m[1] === 'w'
    ? { width: n, height: Math.round(n * ratio) }
    : { width: Math.round(n / ratio), height: n };
}

/** @type {Map<string, Buffer>} */
const cache = new Map();

/**
 * @param {PictureKind} kind
 * @param {string} size
 * @param {string} file the path value, e.g. "/movie-1001-poster.png"
 * @returns {Buffer | null} null for a size name that is not served
 */
function picture(kind, size, file) {
  const dims = pictureSize(kind, size);
  if (!dims) return null;
  const key = `${size}${file}`;
  const hit = cache.get(key);
  if (hit) return hit;
  let hash = 0;
  for (const ch of file) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const png = stripedPng(dims.width, dims.height, hsl(hue, 0.45, 0.32), hsl(hue, 0.55, 0.62));
  cache.set(key, png);
  return png;
}

module.exports = { picture, pictureSize, stripedPng };
