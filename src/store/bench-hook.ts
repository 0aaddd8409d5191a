import { DBProvider } from './db-provider';

/** What a benchmark build puts on `globalThis.__cinevaneBench`. */
export type BenchHook = { db: DBProvider };

/**
 * Benchmark builds only (EXPO_PUBLIC_BENCH=1, inlined at build time): hands the benchmark the
 * store so it can seed thousands of watchlist rows the way the app writes them. In other builds
 * the condition is a constant and the body is dropped.
 */
export function installBenchHook(): void {
  if (process.env.EXPO_PUBLIC_BENCH !== '1') return;
  const hook: BenchHook = { db: DBProvider.db };
  (globalThis as { __cinevaneBench?: BenchHook }).__cinevaneBench = hook;
}
