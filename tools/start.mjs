// `npm start`: the Expo dev server (web on localhost, Expo Go for phones). Without TMDB_API_KEY the
// app talks to the local sample catalogue instead of TMDb.
import { spawn } from 'node:child_process';

import { settingsEnvironment } from './sample-settings.mjs';

const { env, catalogue } = await settingsEnvironment();

const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { stdio: 'inherit', env });
const stop = () => expo.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', async (code) => {
  await catalogue?.close();
  process.exit(code ?? 0);
});
