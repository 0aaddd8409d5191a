// `npm start`: the Expo dev server (web on localhost, Expo Go for phones). Without TMDB_API_KEY the
// app talks to the local sample catalogue instead of TMDb.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const env = { ...process.env };
let catalogue;

if (!env.TMDB_API_KEY) {
  const { startCatalogue } = require('./sample-catalogue/server.js');
  catalogue = await startCatalogue({ port: Number(env.CATALOGUE_PORT ?? 8787) });
  // The sample catalogue takes any key of the right form.
  env.TMDB_API_KEY = '0'.repeat(32);
  env.TMDB_API_BASE = catalogue.url;
  env.TMDB_IMAGE_BASE = catalogue.url;
  env.YOUTUBE_WATCH_URL = `${catalogue.url}/watch`;
  console.log(`TMDB_API_KEY is not set: using the sample catalogue at ${catalogue.url}.`);
  console.log('Set TMDB_API_KEY to your TMDb API v3 key (32 hexadecimal characters) to browse TMDb itself.');
}

const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { stdio: 'inherit', env });
const stop = () => expo.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', async (code) => {
  await catalogue?.close();
  process.exit(code ?? 0);
});
