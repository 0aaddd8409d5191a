// The float canvas the asset drawings paint on, and its conversion to 8-bit RGBA.
'use strict';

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

/** @param {Canvas} c @returns {Uint8Array} RGBA bytes */
function toBytes(c) {
  const out = new Uint8Array(c.data.length);
  for (let i = 0; i < c.data.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, c.data[i])) * 255);
  return out;
}

module.exports = { rgb, canvas, fill, toBytes };
