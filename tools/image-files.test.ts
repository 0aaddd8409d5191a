/*
 * Encodes a small gradient canvas and decodes the file again with pngjs or jpeg-js, expecting
 * exact bytes back from PNG and close ones from JPEG. A second suite runs make-assets.js with
 * --check in a child process, so an asset file that no longer matches its drawing fails the tests.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { encodeJpeg, encodePng, type Canvas } from './image-files';

/** A 9x9 canvas (not a multiple of JPEG's 8x8 blocks) of a smooth gradient with the given alpha. */
function gradient(alpha: (x: number, y: number) => number): Canvas {
  const width = 9;
  const height = 9;
  const data = new Float32Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      data.set([x / 8, y / 8, 0.5, alpha(x, y)], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}
const bytesOf = (c: Canvas) => Array.from(c.data, (v) => Math.round(v * 255));

describe('encoders', () => {
  it.each([
    ['an opaque canvas', () => 1, 2],
    ['a canvas translucent in one corner', (x: number, y: number) => (x + y === 0 ? 0.5 : 1), 6],
    ['a transparent canvas', () => 0, 6],
  ])('writes %s as a PNG that reads back pixel for pixel', (_name, alpha, colourType) => {
    const c = gradient(alpha);
    const file = encodePng(c);
    // Byte 25 is the PNG colour type: 8 bytes of signature, 8 of chunk length and type, 8 of width
    // and height, 1 of bit depth.
    expect(file[25]).toBe(colourType);
    expect(Array.from(PNG.sync.read(file).data)).toEqual(bytesOf(c));
  });

  it('writes a JPEG that reads back close to the drawing', () => {
    const c = gradient(() => 1);
    const back = jpeg.decode(encodeJpeg(c, 85), { useTArray: true });
    expect([back.width, back.height]).toEqual([9, 9]);
    const want = bytesOf(c);
    // Every fourth value is alpha, which JPEG does not store, so it counts as no difference.
    const worst = Math.max(...want.map((v, i) => (i % 4 === 3 ? 0 : Math.abs(v - back.data[i]))));
    expect(worst).toBeLessThanOrEqual(8);
  });
});

describe('assets', () => {
  // in a plain node: drawing every asset under jest's module wrapper takes a minute
  it('are what the drawings give: rerun tools/make-assets.js after changing one', () => {
    const run = spawnSync(process.execPath, [path.join(__dirname, 'make-assets.js'), '--check'], {
      encoding: 'utf8',
    });
    // Checked before the status so that a failure prints the names of the differing files.
    expect(run.stdout).toBe('');
    expect(run.status).toBe(0);
  });
});
