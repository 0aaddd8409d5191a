const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads a wasm file.
config.resolver.assetExts.push('wasm');

// The build's settings reach the bundle inlined by Babel (the app config's `extra`, and every
// EXPO_PUBLIC_ variable), but Metro's transform cache keys only on the files: an export made after
// one with other addresses would ship the earlier ones. The values join the cache key (hashed, so
// the key never sits in the cache in clear).
function buildVariablesHash(env) {
  const names = ['TMDB_API_KEY', 'TMDB_API_BASE', 'TMDB_IMAGE_BASE', 'YOUTUBE_WATCH_URL'];
  const publicNames = Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_'));
  const values = [...names, ...publicNames.sort()].map((name) => [name, env[name] ?? null]);
  return createHash('sha256').update(JSON.stringify(values)).digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildVariablesHash(process.env)}`;

// SharedArrayBuffer (used by expo-sqlite on the web) needs a cross-origin isolated page.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  return middleware(req, res, next);
};

module.exports = config;
