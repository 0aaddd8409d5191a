// Jest helper: mounts a catalogue screen once inside the app's providers, then remounts only the
// screen for every answer, recording render errors, console.error lines and unhandled rejections.
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Component, useState, type ComponentType, type ReactNode } from 'react';

import { endpointOf } from '../../tools/sample-catalogue/handler';
import type { ApiEndpoint } from '../../tools/sample-catalogue/handler';
import { resetTestStore } from '../support/store';
import { setTransport, type Transport } from '../../src/tmdb/client';
import { setTmdbSettings } from '../../src/tmdb/settings';
import { type MutatedAnswer, type Mutation, mutate, mutationArb } from './mutated-answers';

export type View = 'loading' | 'loaded' | 'empty';

class Boundary extends Component<
  { onError: (e: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

// jest gives each test file a copy of `process`; rejections are reported on the runner's own one.
function runnerProcess(): NodeJS.Process {
  const sym = Object.getOwnPropertySymbols(globalThis).find((s) => s.description === 'JEST_STATE_SYMBOL');
  const state = sym
    ? (globalThis as unknown as Record<symbol, { parentProcess?: NodeJS.Process | null }>)[sym]
    : undefined;
  return state?.parentProcess ?? process;
}

const format = (args: unknown[]) =>
  args
    .map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : typeof a === 'string' ? a : String(a)))
    .join(' ');

export interface Problems {
  renderErrors: unknown[];
  consoleErrors: string[];
  rejections: unknown[];
}

/** Installs the recorders for the whole test file. */
export function watchForProblems(): Problems {
  const problems: Problems = { renderErrors: [], consoleErrors: [], rejections: [] };
  const onRejection = (reason: unknown) => problems.rejections.push(reason);
  beforeAll(async () => {
    runnerProcess().on('unhandledRejection', onRejection);
    await resetTestStore();
    setTmdbSettings({
      apiKey: '0123456789abcdef0123456789abcdef',
      apiBase: 'https://api.test',
      imageBase: 'https://img.test',
    });
  });
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      problems.consoleErrors.push(format(args));
    });
    // the screens' own log and warning lines are expected with damaged answers
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setTransport(null);
  });
  afterAll(() => {
    runnerProcess().off('unhandledRejection', onRejection);
  });
  return problems;
}

export interface ScreenUnderTest<P> {
  /** one base answer text per endpoint the screen asks */
  bases: () => Partial<Record<ApiEndpoint, string>>[];
  /** mounts the shared tree, rendering `Host` where the screen goes */
  mount: (Host: ComponentType<P>) => void;
  /** the screen itself, given the host's props */
  Screen: ComponentType<P>;
  /** which view is showing; null when none or several are */
  view: () => View | null;
}

let remount: (() => void) | null = null;

function hostFor<P extends object>(Screen: ComponentType<P>, onError: (e: unknown) => void) {
  return function Host(props: P) {
    const [n, setN] = useState(0);
    remount = () => setN((k) => k + 1);
    return (
      <Boundary key={n} onError={onError}>
        <Screen {...props} />
      </Boundary>
    );
  };
}

// Enough macrotask turns for answers, decoding and store reads (all microtasks) to finish.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

/** Answers each API endpoint with the given bytes; anything else fails like a lost connection. */
export function transportFor(answers: () => Partial<Record<ApiEndpoint, MutatedAnswer>>): Transport {
  return async (url) => {
    const endpoint = endpointOf(new URL(url).pathname);
    const answer =
      endpoint && endpoint !== 'images' && endpoint !== 'watch' ? answers()[endpoint] : undefined;
    if (!answer) throw new TypeError(`Network request failed (${url})`);
    const { bytes, contentType } = answer;
    return {
      headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      arrayBuffer: async () => bytes.slice().buffer as ArrayBuffer,
    };
  };
}

const CLEAN = 'application/json;charset=utf-8';

/** An answer as TMDb sends it. */
export const clean = (text: string): MutatedAnswer => ({
  bytes: new TextEncoder().encode(text),
  contentType: CLEAN,
  notAnObject: false,
});

/**
 * Feeds the screen `RUNS` damaged answer sets: each run picks a base per endpoint and mutates some
 * of them, remounts the screen and checks what it shows.
 */
export async function feedMutatedAnswers<P extends object>(
  s: ScreenUnderTest<P>,
  problems: Problems,
  options: { seed: number; runs: number; cleanBases?: boolean; endOnFailure?: boolean },
): Promise<void> {
  const bases = s.bases();
  const endpoints = Object.keys(bases[0]) as ApiEndpoint[];
  let current: Partial<Record<ApiEndpoint, MutatedAnswer>> = Object.fromEntries(
    Object.entries(bases[0]).map(([endpoint, text]) => [endpoint, clean(text)]),
  );
  setTransport(transportFor(() => current));
  s.mount(hostFor(s.Screen, (e) => problems.renderErrors.push(e)));
  await settle();

  // One base set a run, so answers stay from one title. Several answers: each one untouched or
  // mutated, at least one mutated.
  const perEndpoint: fc.Arbitrary<Mutation | null> =
    endpoints.length === 1 ? mutationArb : fc.option(mutationArb, { freq: 2 });
  const runArb = fc
    .record({
      base: fc.nat({ max: bases.length - 1 }),
      mutations: fc.array(perEndpoint, { minLength: endpoints.length, maxLength: endpoints.length }),
    })
    .filter(({ mutations }) => mutations.some((m) => m !== null));

  const show = async (base: number, mutations: (Mutation | null)[]) => {
    problems.renderErrors.length = 0;
    problems.consoleErrors.length = 0;
    problems.rejections.length = 0;
    let notAnObject = false;
    current = {};
    endpoints.forEach((endpoint, i) => {
      const text = bases[base][endpoint];
      if (text === undefined) return;
      const m = mutations[i];
      const answer = m ? mutate(text, m) : clean(text);
      notAnObject ||= answer.notAnObject;
      current[endpoint] = answer;
    });
    await act(async () => remount?.());
    await settle();
    const view = s.view();
    expect(problems.renderErrors).toEqual([]);
    expect(problems.consoleErrors).toEqual([]);
    expect(problems.rejections).toEqual([]);
    expect(view).not.toBeNull();
    return { view, notAnObject };
  };

  // every base untouched shows its data
  for (let b = 0; options.cleanBases !== false && b < bases.length; b++) {
    const { view } = await show(
      b,
      endpoints.map(() => null),
    );
    expect([b, view]).not.toEqual([b, 'loading']);
  }

  await fc.assert(
    fc.asyncProperty(runArb, async ({ base, mutations }) => {
      const { view, notAnObject } = await show(base, mutations);
      if (notAnObject) expect(view).toBe('loading');
    }),
    { seed: options.seed, numRuns: options.runs, endOnFailure: options.endOnFailure },
  );
}

/**
 * Exactly one of the given views by test id (or by text for an empty view), among what is drawn:
 * a screen may build a view out of sight before it shows it.
 */
export function viewBy(ids: Partial<Record<View, { testID?: string; text?: string }>>): () => View | null {
  return () => {
    // The queries leave out what is hidden, also what a screen builds before it shows it.
    const showing = (Object.keys(ids) as View[]).filter((v) => {
      const { testID, text } = ids[v] ?? {};
      if (testID !== undefined && screen.queryAllByTestId(testID).length > 0) return true;
      return text !== undefined && screen.queryAllByText(text).length > 0;
    });
    return showing.length === 1 ? showing[0] : null;
  };
}
