// `npm run web:preview`: the release web build as a browser gets it. Exports the web build into
// dist-preview/ with its offline worker, against TMDb when TMDB_API_KEY is set and against the
// local sample catalogue otherwise, and serves it with the headers SQLite on the web needs.
// `--port N` picks the port (8080).
// The export goes to a folder of its own so that a release folder (dist/) never ends up pointing
// at loopback.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServiceWorker } from './build-service-worker.mjs';
import { settingsEnvironment } from './sample-settings.mjs';

const require = createRequire(import.meta.url);
const { resolveSettings } = require('../src/tmdb/settings-rules.js');
const { serveWeb } = require('./serve-web.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist-preview');
const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = portAt >= 0 ? Number(args[portAt + 1]) : 8080;

const { env, catalogue } = await settingsEnvironment();
const stopCatalogue = () => catalogue?.close();
try {
  console.log('Exporting the web build…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  const settings = resolveSettings({ apiBase: env.TMDB_API_BASE, imageBase: env.TMDB_IMAGE_BASE });
  await buildServiceWorker(dist, { apiBase: settings.apiBase, imageBase: settings.imageBase });
} catch (error) {
  await stopCatalogue();
  throw error;
}

const web = await serveWeb({ root: dist, port });
console.log(`Web build served at ${web.url} (Ctrl-C stops it).`);
const stop = async () => {
  await web.close();
  await stopCatalogue();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
