/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { isAppAddress } from './app-addresses';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS tool without types
const { serveWeb } = require('./serve-web.js') as {
  serveWeb(o: { root: string }): Promise<{ url: string; close(): Promise<void> }>;
};

let root: string;
let server: { url: string; close(): Promise<void> };

// A small export in a temporary folder: index.html for app addresses and one real asset. No port
// is passed, so the default 0 gives a free one.
beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'assets', 'poster.png'), 'png');
  server = await serveWeb({ root });
});
// The server is closed before its folder is deleted, so no request can still be reading from it.
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Collects the whole body before resolving. Error statuses resolve as well, so the 400 and 404
 * rows can be compared like the others; only a connection error rejects.
 */
function get(pathname: string): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}${pathname}`, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
      })
      .on('error', reject);
  });
}

// Rows pair a request with its status and body. The .jpg in the season row sits in the query and
// must not count as an extension, and 1.5 is still an app address despite its dot. The last row is
// a truncated escape, answered with 400 and an empty body.
test.each([
  ['/', 200, '<html>app</html>'],
  ['/home/movie/9101', 200, '<html>app</html>'],
  ['/search/tv/1399/season/1?posterPath=/p.jpg', 200, '<html>app</html>'],
  ['/assets/poster.png', 200, 'png'],
  ['/assets/missing.png', 404, 'Not found'],
  ['/assets/missing', 404, 'Not found'],
  ['/_expo/static/js/web/index-0123.js', 404, 'Not found'],
  ['/icons/icon-192', 404, 'Not found'],
  ['/robots.txt', 404, 'Not found'],
  ['/home/movie/1.5', 200, '<html>app</html>'],
  ['/t/p/w500/missing.jpg', 404, 'Not found'],
  ['/%E0%A4%A', 400, ''],
])('%s answers %i', async (pathname, status, body) => {
  const res = await get(pathname);
  expect([res.status, res.body]).toEqual([status, body]);
  // Checked for every row, so the error answers must carry the isolation headers too.
  expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
  expect(res.headers['cross-origin-embedder-policy']).toBe('credentialless');
});

test('the app addresses are the paths outside the export folders, without an extension', () => {
  const app = ['/', '/home', '/home/genre/878', '/search/movie/1004', '/home/watchlist/9101'];
  const files = [
    '/_expo/x',
    '/assets/a',
    '/icons/i',
    '/sw.js',
    '/manifest.json',
    '/a/b.c',
    '/.well-known/x.y',
  ];
  // Each filter keeps only the wrongly classified paths, so a failure prints exactly those instead
  // of a bare true or false.
  expect(app.filter((p) => !isAppAddress(p))).toEqual([]);
  expect(files.filter(isAppAddress)).toEqual([]);
});
