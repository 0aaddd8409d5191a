// Encodes drawn canvases as the image files the app bundles, through pngjs, jpeg-js and gifenc.
'use strict';

const { Buffer } = require('node:buffer');
const { GIFEncoder } = require('gifenc');
const jpeg = require('jpeg-js');
const { PNG } = require('pngjs');
const { toBytes } = require('./drawing/canvas');

/** @typedef {import('./drawing/canvas').Canvas} Canvas */

/**
 * PNG, written as RGB when every pixel is opaque. No row filters and zlib's default strategy:
 * the files come out as small as those of our earlier encoder, byte for byte.
 * @param {Canvas} c @returns {Buffer}
 */
function encodePng(c) {
  const rgba = toBytes(c);
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  return PNG.sync.write(
    { width: c.width, height: c.height, data: Buffer.from(rgba.buffer) },
    { colorType: opaque ? 2 : 6, filterType: 0, deflateLevel: 9, deflateStrategy: 0 },
  );
}

/** Baseline JPEG. @param {Canvas} c @param {number} quality 1..100 @returns {Buffer} */
function encodeJpeg(c, quality) {
  const data = Buffer.from(toBytes(c));
  return jpeg.encode({ width: c.width, height: c.height, data }, quality).data;
}

/**
 * Looping animated GIF with one global palette; each frame stays in place under the next.
 * @param {number} width @param {number} height
 * @param {Array<[number, number, number]>} palette 256 entries of 0..255
 * @param {Uint8Array[]} frames palette indices per frame
 * @param {number} delayMs per frame, kept to hundredths of a second
 * @returns {Buffer}
 */
function encodeGif(width, height, palette, frames, delayMs) {
  const gif = GIFEncoder();
  frames.forEach((frame, i) => {
    // a palette given with a later frame would be written again as that frame's own table
    const first = i === 0 ? { palette, repeat: 0 } : {};
    gif.writeFrame(frame, width, height, { ...first, delay: delayMs, dispose: 1 });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

module.exports = { encodePng, encodeJpeg, encodeGif };
