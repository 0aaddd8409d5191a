// What the web bundle holds: bytes of generated code per package (or per src/ folder), read from
// the source maps of an export made with `npx expo export --platform web --source-maps`.
//   node bench/bundle-map.mjs <export folder> [--top 30] [--files]
// --files lists single source files instead of packages. The gzip column compresses each entry's
// code on its own, so it reads as a share, not as bytes saved by removing it.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { createRequire } from 'node:module';

import { ownerOf } from './owners.mjs';
import { columns, formatBytes } from './report.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const args = process.argv.slice(2);
const dir = args.find((a) => !a.startsWith('--'));
const topAt = args.indexOf('--top');
const TOP = topAt >= 0 ? Number(args[topAt + 1]) : 30;
const BY_FILE = args.includes('--files');
if (!dir) {
  process.stderr.write('usage: node bench/bundle-map.mjs <export folder> [--top 30] [--files]\n');
  process.exit(2);
}

const jsDir = path.join(dir, '_expo/static/js/web');
const bundles = readdirSync(jsDir).filter(
  (f) => f.endsWith('.js') && readdirSync(jsDir).includes(`${f}.map`),
);
const code = new Map(); // owner → array of generated text pieces
let total = 0;
for (const name of bundles) {
  const js = readFileSync(path.join(jsDir, name), 'utf8');
  const lines = js.split('\n');
  total += Buffer.byteLength(js);
  const map = new SourceMapConsumer(JSON.parse(readFileSync(path.join(jsDir, `${name}.map`), 'utf8')));
  // Segments in generated order: each one's code runs to the next segment (or the line's end).
  const segs = [];
  map.eachMapping((m) => segs.push(m), null, SourceMapConsumer.GENERATED_ORDER);
  for (let i = 0; i < segs.length; i++) {
    const m = segs[i];
    const next = segs[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
    const piece = line.slice(m.generatedColumn, end);
    const owner = m.source
      ? BY_FILE
        ? m.source.replace(/^.*node_modules\//, '')
        : ownerOf(m.source)
      : '(unmapped)';
    if (!code.has(owner)) code.set(owner, []);
    code.get(owner).push(piece);
  }
}
const rows = [...code.entries()]
  .map(([owner, pieces]) => {
    const text = pieces.join('');
    return { owner, raw: Buffer.byteLength(text), gzip: gzipSync(text).length };
  })
  .sort((a, b) => b.raw - a.raw);
const gzipAll = rows.reduce((n, r) => n + r.gzip, 0);
const body = rows
  .slice(0, TOP)
  .map((r) => [
    r.owner,
    formatBytes(r.raw),
    `${((100 * r.raw) / total).toFixed(1)}%`,
    formatBytes(r.gzip),
    `${((100 * r.gzip) / gzipAll).toFixed(1)}%`,
  ]);
process.stdout.write(
  `${bundles.join(', ')}: ${formatBytes(total)} raw\n\n` +
    `${columns(['Package', 'raw', 'share', 'gzip alone', 'share'], body)}\n`,
);
