// The app's bundled pictures, drawn procedurally: placeholders, play button, loading animation,
// logos and icons.
'use strict';

const { rgb, canvas, fill, toBytes } = require('./canvas');
const { circle, ring, rect, polygon, union, minus, vGradient, hGradient } = require('./shapes');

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
  fill(
    c,
    polygon([
      [78, 58],
      [142, 100],
      [78, 142],
    ]),
    rgb('#ffffff'),
  );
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

/**
 * The loading animation: twelve frames of grey dots on black, as palette indices into a
 * black-to-white ramp, so anti-aliased edges map to grey levels.
 * @returns {{ size: number, palette: Array<[number, number, number]>, frames: Uint8Array[], delayMs: number }}
 */
function loadingFrames() {
  const size = 150;
  const nFrames = 12;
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
  return { size, palette, frames, delayMs: 80 };
}

module.exports = {
  posterPlaceholder,
  backdropPlaceholder,
  playButton,
  splashLogo,
  appIcon,
  adaptiveIcon,
  tmdbLogo,
  loadingFrames,
};
