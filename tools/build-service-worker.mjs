// Runs after `expo export --platform web`: `node tools/build-service-worker.mjs <export folder>`.
// Generates the export's service worker, which keeps every exported file so that a browser that
// has opened the app once starts it with no network.
// Catalogue answers are never kept (they pass through to the network); TMDb images are kept, up
// to a bound, when their answers are readable. Run it with the settings of the export
// (TMDB_API_BASE, TMDB_IMAGE_BASE).
import { existsSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { generateSW } = require('workbox-build');
const { getConfig } = require('@expo/config');
const { FILE_ADDRESSES } = require('./app-addresses.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Enough for the posters and backdrops of a long watchlist.
const IMAGE_ENTRIES = 120;
const IMAGE_CACHE = 'tmdb-images-readable';
// Where earlier exports kept images as opaque answers, which the browser counts as several
// megabytes of quota each, against the storage the database shares.
const OLD_IMAGE_CACHE = 'tmdb-images';

// Images are asked for with CORS, so that what is kept is readable and counted at its own size.
// From an image server that sends no CORS headers that request fails: the page's own request then
// goes out as it came, nothing is kept, and later images skip the CORS attempt. (A failure while
// offline says nothing about CORS.) These functions run in the worker.
const readableImages = {
  requestWillFetch: async ({ request }) =>
    new Request(request.url, { mode: self.imagesWithoutCors ? 'no-cors' : 'cors', credentials: 'omit' }),
  handlerDidError: async ({ request }) => {
    if (navigator.onLine) self.imagesWithoutCors = true;
    return fetch(request);
  },
};

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

// The bases the export was built with, read through the app config as the export reads them.
function configuredBases() {
  const { tmdbApiBase, tmdbImageBase } = getConfig(root, { skipSDKVersionRequirement: true }).exp.extra;
  return { apiBase: tmdbApiBase, imageBase: tmdbImageBase };
}

// Where the browser can route requests ahead of the worker (Chromium's static routing), catalogue
// answers go to the network without waking the worker at all.
function catalogueRoutes(apiBase) {
  const { protocol, hostname, port } = new URL(apiBase);
  const pattern = JSON.stringify({ protocol: protocol.replace(/:$/, ''), hostname, port, pathname: '/3/*' });
  return `self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  event.waitUntil(
    event
      .addRoutes({ condition: { urlPattern: new URLPattern(${pattern}) }, source: 'network' })
      .catch((error) => console.warn('Catalogue requests pass through the worker:', error)),
  );
});
self.addEventListener('activate', (event) => {
  event.waitUntil(caches.delete(${JSON.stringify(OLD_IMAGE_CACHE)}));
});
`;
}

export async function buildServiceWorker(distDir, { apiBase, imageBase } = configuredBases()) {
  const dist = path.resolve(distDir);
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`${dist} holds no web export`);

  writeFileSync(path.join(dist, 'sw-routes.js'), catalogueRoutes(apiBase));
  const imageUrls = new RegExp(`^${escapeRegExp(imageBase.replace(/\/+$/, ''))}/t/p/`);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,wasm,ttf,png,jpg,gif,ico,json}'],
    globIgnores: ['metadata.json', 'sw.js', 'sw-routes.js', 'workbox-*.js'],
    importScripts: ['sw-routes.js'],
    swDest: path.join(dist, 'sw.js'),
    // The bundle and the SQLite engine are larger than the default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Exported names carry a content hash already.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}(@\dx)?\.\w+$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: FILE_ADDRESSES,
    // A new export waits until no page of the one before is open: a running page keeps fetching
    // files of its own version (images, the SQLite engine when its worker restarts), which the
    // new worker drops when it takes over. Its files are kept beside the old ones meanwhile.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        urlPattern: imageUrls,
        handler: 'CacheFirst',
        options: {
          cacheName: IMAGE_CACHE,
          // Readable answers only: an opaque one (status 0) is never kept.
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: IMAGE_ENTRIES, purgeOnQuotaError: true },
          plugins: [readableImages],
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? 'dist';
  const { count, size } = await buildServiceWorker(dist);
  console.log(`Service worker: ${count} files kept for offline use (${Math.round(size / 1024)} KB).`);
}
