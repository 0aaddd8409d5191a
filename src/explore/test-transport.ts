// Jest helper for this folder: a transport whose answers the test releases one by one.
import { act } from '@testing-library/react-native';

import type { Transport, TransportResponse } from '../tmdb/client';

export function jsonResponse(body: unknown): TransportResponse {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  return {
    headers: {
      // Header names match in any case; other headers read as absent.
      get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null),
    },
    // Cut to the view's own range, as the encoder's backing buffer may be larger than the text.
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  };
}

export function heldTransport() {
  const waiting = new Map<string, (r: TransportResponse) => void>();
  const paths: string[] = [];
  const transport: Transport = (url) =>
    new Promise((resolve) => {
      const { pathname } = new URL(url);
      paths.push(pathname);
      // A second request for the same path replaces the first, which then stays pending.
      waiting.set(pathname, resolve);
    });
  async function answer(pathname: string, body: unknown) {
    const resolve = waiting.get(pathname);
    if (!resolve) throw new Error(`no request for ${pathname}; sent: ${paths.join(', ')}`);
    // Each request is answered once; answering again without a new request throws.
    waiting.delete(pathname);
    // Lets React apply the resulting state updates before the test goes on.
    await act(async () => {
      resolve(jsonResponse(body));
    });
  }
  return { transport, paths, answer };
}
