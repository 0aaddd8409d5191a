#!/usr/bin/env node
// The sample catalogue over HTTP on loopback: TMDb API v3 paths, images and the trailer page,
// plus a control API under /__control/ for tests and benchmarks (request log, delays, faults).
//   node tools/sample-catalogue/server.js --port 8787 [--host 127.0.0.1]
'use strict';

const { Buffer } = require('node:buffer');
const http = require('node:http');
const { handle, endpointOf, delayFor, faultFor, configProblem, BASE_HEADERS } = require('./handler');

/**
 * @typedef {import('./handler').FaultConfig} FaultConfig
 * @typedef {{ method: string, path: string, headers: import('node:http').IncomingHttpHeaders, endpoint: string | null, time: number }} RecordedRequest
 * @typedef {{
 *   url: string, port: number,
 *   close(): Promise<void>,
 *   requests(): RecordedRequest[],
 *   configure(cfg: FaultConfig): void,
 *   reset(): void,
 * }} RunningCatalogue
 */

const CORS_HEADERS = {
  ...BASE_HEADERS,
  'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS',
  'access-control-max-age': '600',
};

/**
 * @param {{ port?: number, host?: string } & FaultConfig} [options]
 * @returns {Promise<RunningCatalogue>}
 */
function startCatalogue({ port = 0, host = '127.0.0.1', ...initial } = {}) {
  const problem = configProblem(initial);
  if (problem) return Promise.reject(new Error(problem));
  /** @type {FaultConfig} */
  let config = { ...initial };
  /** @type {RecordedRequest[]} */
  let log = [];

  /** @param {FaultConfig} cfg */
  const configure = (cfg) => {
    const p = configProblem(cfg);
    if (p) throw new Error(p);
    config = { ...config, ...cfg };
  };
  const reset = () => {
    config = {};
    log = [];
  };

  /** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} value */
  const sendJson = (res, status, value) => {
    res.writeHead(status, { ...CORS_HEADERS, 'content-type': 'application/json;charset=utf-8' });
    res.end(JSON.stringify(value));
  };

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  const control = (req, res, what) => {
    if (req.method === 'GET' && what === 'requests') return sendJson(res, 200, log);
    if (req.method === 'GET' && what === 'config') return sendJson(res, 200, config);
    if (req.method === 'POST' && what === 'reset') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (req.method === 'POST' && what === 'config') {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        let body;
        try {
          body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
        } catch {
          return sendJson(res, 400, { error: 'body is not JSON' });
        }
        try {
          configure(body);
        } catch (e) {
          return sendJson(res, 400, { error: /** @type {Error} */ (e).message });
        }
        sendJson(res, 200, config);
      });
      return undefined;
    }
    return sendJson(res, 404, { error: `no control endpoint ${req.method} ${what}` });
  };

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://catalogue.invalid');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS_HEADERS,
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__control/')) {
      control(req, res, url.pathname.slice('/__control/'.length));
      return;
    }
    const endpoint = endpointOf(url.pathname);
    log.push({
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      headers: req.headers,
      endpoint,
      time: Date.now(),
    });
    // read the fault settings now, so a config change during the delay affects later requests only
    const cfg = config;
    const answer = () => {
      const fault = faultFor(endpoint, cfg);
      if (fault?.kind === 'fail') {
        req.socket.destroy();
        return;
      }
      const out =
        fault?.kind === 'respond'
          ? fault.response
          : handle({
              path: url.pathname,
              query: url.searchParams,
              headers: /** @type {Record<string, string>} */ (req.headers),
            });
      res.writeHead(out.status, {
        ...CORS_HEADERS,
        ...out.headers,
        'content-length': String(out.body.length),
      });
      res.end(req.method === 'HEAD' ? undefined : out.body);
    };
    const wait = delayFor(endpoint, cfg);
    if (wait > 0) setTimeout(answer, wait);
    else answer();
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const addr = /** @type {import('node:net').AddressInfo} */ (server.address());
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${addr.port}`,
        port: addr.port,
        close: () =>
          new Promise((done, fail) => {
            server.close((err) => (err ? fail(err) : done()));
            server.closeAllConnections();
          }),
        requests: () => log.slice(),
        configure,
        reset,
      });
    });
  });
}

/** @param {string[]} argv */
async function main(argv) {
  const arg = (name) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const port = Number(arg('--port') ?? 8787);
  const host = arg('--host') ?? '127.0.0.1';
  const delay = arg('--delay-ms');
  const running = await startCatalogue({ port, host, ...(delay ? { delayMs: Number(delay) } : {}) });
  console.log(running.url);
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}

module.exports = { startCatalogue, main };
