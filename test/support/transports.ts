// Jest helper: stand-ins for the network under the TMDb client. Never import from app code.
import { act } from '@testing-library/react-native';

import type { Transport, TransportResponse } from '../../src/tmdb/client';

/** A response carrying the text as a UTF-8 JSON body. */
export function textResponse(text: string): TransportResponse {
  const bytes = new TextEncoder().encode(text);
  return {
    headers: {
      get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null),
    },
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  };
}

export const jsonResponse = (body: unknown): TransportResponse => textResponse(JSON.stringify(body));

export interface AnsweringTransport {
  transport: Transport;
  /** Every address asked for, in order. */
  urls: string[];
  /** Holds every answer, also those already asked for, until the returned function is called. */
  hold(): () => void;
}

/** Answers each request at once with the text `answer` gives for its address. */
export function answeringTransport(answer: (url: URL) => string): AnsweringTransport {
  const urls: string[] = [];
  let gate: Promise<void> | null = null;
  return {
    urls,
    hold() {
      let release = () => {};
      gate = new Promise<void>((resolve) => (release = resolve));
      return () => release();
    },
    transport: async (url) => {
      urls.push(url);
      if (gate) await gate;
      return textResponse(answer(new URL(url)));
    },
  };
}

export interface FakeSearch extends AnsweringTransport {
  /** Every query text the service was asked for, decoded, in order. */
  readonly queries: string[];
}

/** Answers `/3/search/multi` with the body given for the query, `{"results": []}` otherwise. */
export function fakeSearch(answers: Record<string, string> = {}): FakeSearch {
  const fake = answeringTransport((url) => answers[url.searchParams.get('query') ?? ''] ?? '{"results": []}');
  // Spelled out: a spread would read the getter once, at creation.
  return {
    transport: fake.transport,
    urls: fake.urls,
    hold: fake.hold,
    get queries() {
      return fake.urls.map((u) => new URL(u).searchParams.get('query') ?? '');
    },
  };
}

/** A transport whose answers the test releases one by one, by path. */
export function heldTransport() {
  const waiting = new Map<string, (r: TransportResponse) => void>();
  const paths: string[] = [];
  const transport: Transport = (url) =>
    new Promise((resolve) => {
      const { pathname } = new URL(url);
      paths.push(pathname);
      waiting.set(pathname, resolve);
    });
  async function answer(pathname: string, body: unknown) {
    const resolve = waiting.get(pathname);
    if (!resolve) throw new Error(`no request for ${pathname}; sent: ${paths.join(', ')}`);
    waiting.delete(pathname);
    await act(async () => {
      resolve(jsonResponse(body));
    });
  }
  return { transport, paths, answer };
}
