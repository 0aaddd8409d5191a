#!/usr/bin/env node
// Writes the app's bundled images under assets/ from the drawings in tools/drawing.
// Run `node tools/make-assets.js` to regenerate them, with `--check` to list the files that differ.
'use strict';
/* global __dirname */

const fs = require('node:fs');
const path = require('node:path');
const { rgb } = require('./drawing/canvas');
const images = require('./drawing/app-images');
const { encodePng, encodeJpeg, encodeGif } = require('./image-files');

function loadingGif() {
  const { size, palette, frames, delayMs } = images.loadingFrames();
  return encodeGif(size, size, palette, frames, delayMs);
}

/** @returns {Array<[string, Buffer]>} */
function assetFiles() {
  return [
    ['images/poster_placeholder.png', encodePng(images.posterPlaceholder())],
    ['images/backdrop_placeholder_sized.png', encodePng(images.backdropPlaceholder(780, 439))],
    ['images/backdrop_placeholder.png', encodePng(images.backdropPlaceholder(1280, 720, rgb('#222222')))],
    ['images/backdrop_placeholder.jpg', encodeJpeg(images.backdropPlaceholder(780, 439), 85)],
    ['images/play_button.png', encodePng(images.playButton())],
    ['images/loading.gif', loadingGif()],
    ['images/tmdb_logo.png', encodePng(images.tmdbLogo())],
    ['icon/cinevane_splashscreen.png', encodePng(images.splashLogo())],
    ['icon/icon.png', encodePng(images.appIcon())],
    ['icon/adaptive-icon.png', encodePng(images.adaptiveIcon())],
    // the browser tab's icon; the installable web app's live in public/, which the dev server
    // serves and every export copies
    ['icon/favicon.png', encodePng(images.appIcon(48))],
    ['../public/icons/icon-192.png', encodePng(images.appIcon(192))],
    ['../public/icons/icon-512.png', encodePng(images.appIcon(512))],
  ];
}

function main() {
  const root = path.resolve(__dirname, '..', 'assets');
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [name, bytes] of assetFiles()) {
    const file = path.join(root, name);
    if (check) {
      if (!fs.existsSync(file) || !fs.readFileSync(file).equals(bytes)) stale.push(name);
      continue;
    }
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
    console.log(`${name} ${bytes.length} bytes`);
  }
  for (const name of stale) console.log(`${name} differs from its drawing`);
  if (stale.length) process.exitCode = 1;
}

if (require.main === module) main();
