// Builds the production web export against the sample catalogue, serves both on loopback and runs
// the browser tests in Chromium, one file at a time (they share the catalogue's request log).
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { startCatalogue } = require('../tools/sample-catalogue/server.js');
const { serveWeb } = require('../tools/serve-web.js');
const { E2E_KEY, CATALOGUE_PORT, findChromium } = await import('./support.mjs');

findChromium(); // fail early with a clear message

const catalogue = await startCatalogue({ port: CATALOGUE_PORT });
const base = catalogue.url;
const distDir = path.join(root, 'dist-e2e');
if (!process.env.E2E_SKIP_EXPORT) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMDB_API_KEY: E2E_KEY,
      TMDB_API_BASE: base,
      TMDB_IMAGE_BASE: base,
      YOUTUBE_WATCH_URL: `${base}/watch`,
    },
  });
}
const web = await serveWeb({ root: distDir });

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f));

const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_APP_URL: web.url, E2E_CATALOGUE_URL: base },
});
await web.close();
await catalogue.close();
process.exit(result.status ?? 1);
