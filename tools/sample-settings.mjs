// Without TMDB_API_KEY, `npm start` and `npm run web:preview` run against the local sample
// catalogue: it is started here and the settings are pointed at it.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/**
 * Gives back the environment to build or start the app with, and the catalogue started for it
 * (null when a key is set and TMDb itself is used).
 */
export async function settingsEnvironment(env = process.env) {
  if (env.TMDB_API_KEY) return { env: { ...env }, catalogue: null };
  const { startCatalogue } = require('./sample-catalogue/server.js');
  const catalogue = await startCatalogue({ port: Number(env.CATALOGUE_PORT ?? 8787) });
  console.log(`TMDB_API_KEY is not set: using the sample catalogue at ${catalogue.url}.`);
  console.log('Set TMDB_API_KEY to your TMDb API v3 key (32 hexadecimal characters) to browse TMDb itself.');
  return {
    env: {
      ...env,
      // The sample catalogue takes any key of the right form.
      TMDB_API_KEY: '0'.repeat(32),
      TMDB_API_BASE: catalogue.url,
      TMDB_IMAGE_BASE: catalogue.url,
      YOUTUBE_WATCH_URL: `${catalogue.url}/watch`,
    },
    catalogue,
  };
}
