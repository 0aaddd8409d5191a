// Serves the web export the way the app needs it: cross-origin isolated (expo-sqlite's web worker
// uses SharedArrayBuffer) and with a fallback to index.html for the app's own addresses.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { isAppAddress } = require('./app-addresses.js');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** @param {{ root: string, port?: number, host?: string }} options */
function serveWeb({ root, port = 0, host = '127.0.0.1' }) {
  // An absolute base is what lets the prefix check below compare full paths, whatever directory
  // the process was started in.
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const headers = {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
      'Cache-Control': 'no-cache',
    };
    // req.url holds only path and query, so a placeholder origin is needed to parse it; the query
    // then stays out of the file lookup.
    const url = new URL(req.url ?? '/', 'http://localhost');
    let pathname;
    // decodeURIComponent throws on a broken escape such as /%E0%A4%A; without the catch the
    // exception would escape the request handler.
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400, headers).end();
      return;
    }
    let file = path.normalize(path.join(base, pathname));
    // Checked after decoding, so /..%2Fx, which becomes ../x, gets 403. The separator matters:
    // with base /srv/dist, a bare prefix test would also accept /srv/dist-old.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403, headers).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // A missing asset must answer 404, since index.html with status 200 would reach the browser
      // as a script or image. The root path is a directory and comes through here too.
      if (!isAppAddress(url.pathname)) {
        res.writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(res);
  });
  // Rejects if listening fails, for example on a port in use. With port 0 the system picks a free
  // one, so the real number is read from server.address().
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://${host}:${address.port}`,
        port: address.port,
        close: () =>
          new Promise((done) => {
            server.close(() => done(undefined));
            // A browser keeps its connections open; they would hold the close back.
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { serveWeb };

if (require.main === module) {
  const args = process.argv.slice(2);
  const portArg = args.indexOf('--port');
  const port = portArg >= 0 ? Number(args[portArg + 1]) : 8080;
  // The first argument that is neither a flag nor the value after --port: for "--port 9000 out",
  // 9000 is skipped and out is the root.
  const root = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--port') ?? 'dist';
  serveWeb({ root, port }).then(({ url }) => console.log(`Web build served at ${url}`));
}
