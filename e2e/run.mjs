// Builds the production web export against the sample catalogue, serves both on loopback and runs
// the browser tests in Chromium, one file at a time (they share the catalogue's request log).
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { ChromiumMissing, ensureChromium } = require('../tools/find-chromium.js');

// The browser first: a machine without one stops (or installs it) before anything is built.
try {
  ensureChromium();
} catch (error) {
  if (!(error instanceof ChromiumMissing)) throw error;
  console.error(error.message);
  process.exit(1);
}

const { startCatalogue } = require('../tools/sample-catalogue/server.js');
const { serveWeb } = require('../tools/serve-web.js');
const { buildServiceWorker } = await import('../tools/build-service-worker.mjs');
const { E2E_KEY, CATALOGUE_PORT } = await import('./support.mjs');

const catalogue = await startCatalogue({ port: Number(process.env.E2E_PORT ?? CATALOGUE_PORT) });
const base = catalogue.url;
const distDir = path.resolve(root, process.env.E2E_DIST ?? 'dist-e2e');
const tmpDir = `${distDir}-tmp`;
mkdirSync(tmpDir, { recursive: true });
if (!process.env.E2E_SKIP_EXPORT) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', distDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      // A cache of its own, so that parallel exports cannot clear each other's.
      TMPDIR: tmpDir,
      TMDB_API_KEY: E2E_KEY,
      TMDB_API_BASE: base,
      TMDB_IMAGE_BASE: base,
      YOUTUBE_WATCH_URL: `${base}/watch`,
    },
  });
  await buildServiceWorker(distDir, { apiBase: base, imageBase: base });
}
const web = await serveWeb({ root: distDir });

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f));

// The servers live in this process, so the test run must not block it.
const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_APP_URL: web.url, E2E_CATALOGUE_URL: base },
});
const status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
await web.close();
await catalogue.close();
process.exit(status);
