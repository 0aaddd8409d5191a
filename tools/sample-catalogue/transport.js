// An in-process stand-in for fetch that answers from the sample catalogue, so screen tests can
// render against the fixtures without a socket. Any origin is accepted; only path and query count.
'use strict';

const { handle, endpointOf, delayFor, faultFor } = require('./handler');

/**
 * @typedef {import('./handler').EndpointName} EndpointName
 * @typedef {{
 *   delayMs?: number | Partial<Record<EndpointName, number>>,
 *   endpointDelayMs?: Partial<Record<EndpointName, number>>,
 *   fail?: EndpointName[],
 *   garble?: EndpointName[],
 *   status?: Partial<Record<EndpointName, number>>,
 *   log?: Array<{ url: string, headers: Record<string, string> }>,
 * }} TransportOptions
 * @typedef {{
 *   status: number, ok: boolean, url: string,
 *   headers: { get(name: string): string | null },
 *   arrayBuffer(): Promise<ArrayBuffer>, text(): Promise<string>,
 * }} FakeResponse
 */

/**
 * Options are read on every call, so a test may change them between requests.
 * @param {TransportOptions} [options]
 * @returns {(url: string, init?: { method?: string, headers?: Record<string, string> }) => Promise<FakeResponse>}
 */
function createTransport(options = {}) {
  return async (url, init = {}) => {
    const headers = { ...(init.headers ?? {}) };
    options.log?.push({ url, headers });
    const u = new URL(url);
    const endpoint = endpointOf(u.pathname);
    const { delayMs, ...rest } = options;
    const cfg =
      typeof delayMs === 'object'
        ? { ...rest, endpointDelayMs: { ...delayMs, ...rest.endpointDelayMs } }
        : { ...rest, delayMs };
    const wait = delayFor(endpoint, cfg);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const fault = faultFor(endpoint, cfg);
    if (fault?.kind === 'fail') throw new TypeError('Network request failed');
    const res =
      fault?.kind === 'respond'
        ? fault.response
        : handle({ path: u.pathname, query: u.searchParams, headers });
    const names = Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k.toLowerCase(), v]));
    return {
      status: res.status,
      ok: res.status >= 200 && res.status < 300,
      url,
      headers: { get: (name) => names[name.toLowerCase()] ?? null },
      // copied into this realm's ArrayBuffer: jest's globals differ from Node's Buffer pool
      arrayBuffer: async () => {
        const copy = new Uint8Array(res.body.length);
        copy.set(res.body);
        return copy.buffer;
      },
      text: async () => res.body.toString('utf8'),
    };
  };
}

module.exports = { createTransport };
