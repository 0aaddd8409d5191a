const { createHash } = require('node:crypto');
const path = require('node:path');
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

// zod re-exports every locale from its index; nothing here uses them (tools/metro/zod-locales.js).
const zodLocales = path.join(__dirname, 'tools/metro/zod-locales.js');
const zodIndexes = `${path.sep}node_modules${path.sep}zod${path.sep}v4${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodIndexes))
    return { type: 'sourceFile', filePath: zodLocales };
  return context.resolveRequest(context, moduleName, platform);
};

// SharedArrayBuffer (used by expo-sqlite on the web) needs a cross-origin isolated page.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  return middleware(req, res, next);
};

module.exports = config;
