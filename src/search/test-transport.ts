// Jest helper: an in-memory TMDb multi search. Never import from app code.
import type { Transport } from '../tmdb/client';

export type SearchAnswers = Record<string, string>;

export interface FakeSearch {
  transport: Transport;
  /** Every query text the service was asked for, decoded, in order. */
  queries: string[];
  /** Answers held back until released (for answers that arrive late). */
  hold(): () => void;
}

const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

/** Answers `/3/search/multi` with the body given for the query, `{"results": []}` otherwise. */
export function fakeSearch(answers: SearchAnswers = {}): FakeSearch {
  const queries: string[] = [];
  let gate: Promise<void> | null = null;
  const fake: FakeSearch = {
    queries,
    hold() {
      let release = () => {};
      gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      return () => release();
    },
    transport: async (url) => {
      const query = new URL(url).searchParams.get('query') ?? '';
      queries.push(query);
      if (gate) await gate;
      const body = answers[query] ?? '{"results": []}';
      return {
        headers: {
          get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null),
        },
        arrayBuffer: async () => bytes(body),
      };
    },
  };
  return fake;
}
