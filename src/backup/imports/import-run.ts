import type { EpisodeSeen, ImportedBatch, StoredKeys, WatchlistMovieDetails } from '../../store';
import type { CatalogueObject } from '../../tmdb/catalogue';
import type { CatalogueReply } from '../../tmdb/client';
import { titleDetailsRequest, type TmdbRequest } from '../../tmdb/requests';
import { watchlistRecord } from '../../tmdb/watchlist-record';
import type { ImportList, ImportTitle, TitleKey } from './import-types';
import { detailsTitle, matchFind, matchSearch, type TmdbTitle } from './match-rules';
import { LimiterClosed, RateLimiter, TMDB_LIMITS, type Clock, type RateLimits } from './rate-limit';

/** The two store operations an import needs (`DBProvider` in the app). */
export interface ImportStore {
  getStoredKeys(): Promise<StoredKeys>;
  addImportedTitles(
    records: readonly WatchlistMovieDetails[],
    episodes: readonly EpisodeSeen[],
  ): Promise<ImportedBatch>;
}

export interface ImportRunOptions {
  /** One GET to TMDb (`fetchCatalogueReply` in the app). */
  send(req: TmdbRequest): Promise<CatalogueReply>;
  clock: Clock;
  store: ImportStore;
  /** Titles decided so far, out of the list's. */
  onProgress?(done: number): void;
  limits?: RateLimits;
}

export interface ImportOutcome {
  imported: number;
  alreadyStored: number;
  /** As the file names them, in the file's order. */
  notFound: ImportTitle[];
  unreachable: number;
  stopped: boolean;
}

export interface ImportRun {
  /** Fails only when a write fails; what earlier batches stored stays. */
  outcome: Promise<ImportOutcome>;
  /** No title is started after this; the titles decided already are written, then it ends. */
  stop(): void;
}

export const BATCH_SIZE = 50;
/** Tries of one request whose connection fails. */
export const CONNECTION_TRIES = 3;
const RETRY_PAUSE_MS = 1000;
/** A 429 without a usable Retry-After. */
export const BUSY_PAUSE_MS = 2000;
// A service that keeps answering 429, or asks for a very long pause, must not hold the run forever.
const BUSY_TRIES = 10;
const LONGEST_BUSY_PAUSE_MS = 60_000;
// Enough titles on their way to keep four requests going while each waits for its answer.
const TITLES_AT_ONCE = 8;

/** The pause a 429's Retry-After asks for: seconds, or an HTTP date. */
export function busyPause(retryAfter: string | null, now: number): number {
  const text = retryAfter?.trim() ?? '';
  const ms = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
  if (!Number.isFinite(ms) || ms < 0) return BUSY_PAUSE_MS;
  return Math.min(ms, LONGEST_BUSY_PAUSE_MS);
}

const UNREACHABLE = Symbol('unreachable');
type Reached<T> = T | typeof UNREACHABLE;

// A show's seen episodes come along whether the show is new or stored already.
type Decision =
  | { kind: 'record'; record: WatchlistMovieDetails; episodes: EpisodeSeen[] }
  | { kind: 'alreadyStored'; episodes: EpisodeSeen[] }
  | { kind: 'notFound' }
  | { kind: 'unreachable' };

/** Matches every title of the list to TMDb, reads each match's details and stores it in batches. */
export function runImport(list: ImportList, options: ImportRunOptions): ImportRun {
  const { send, clock, store } = options;
  const limiter = new RateLimiter(clock, options.limits ?? TMDB_LIMITS);
  const outcome: ImportOutcome = {
    imported: 0,
    alreadyStored: 0,
    notFound: [],
    unreachable: 0,
    stopped: false,
  };
  let stopped = false;
  let endStopped: () => void = () => {};
  const whenStopped = new Promise<void>((resolve) => (endStopped = resolve));

  const stop = () => {
    if (stopped) return;
    stopped = true;
    outcome.stopped = true;
    limiter.close();
    endStopped();
  };

  async function ask(req: TmdbRequest): Promise<Reached<CatalogueObject>> {
    let failures = 0;
    let busy = 0;
    for (;;) {
      let reply: CatalogueReply;
      try {
        reply = await limiter.run(() => send(req));
      } catch (error) {
        if (error instanceof LimiterClosed) throw error;
        failures += 1;
        if (failures >= CONNECTION_TRIES) {
          console.warn(`Import request failed ${failures} times:`, error);
          return UNREACHABLE;
        }
        await clock.sleep(RETRY_PAUSE_MS * failures);
        continue;
      }
      if (reply.kind === 'answer') return reply.object;
      busy += 1;
      if (busy >= BUSY_TRIES) return UNREACHABLE;
      limiter.pauseUntil(clock.now() + busyPause(reply.retryAfter, clock.now()));
    }
  }

  async function locate(key: TitleKey): Promise<Reached<TmdbTitle | null>> {
    switch (key.by) {
      case 'tmdb':
        return { mediaType: key.mediaType, id: key.id };
      case 'imdb': {
        if (!/^tt\d+$/.test(key.imdbId)) return null;
        const answer = await ask({ kind: 'find', imdbId: key.imdbId });
        return answer === UNREACHABLE ? answer : matchFind(answer);
      }
      case 'search': {
        const year = key.year !== null && Number.isSafeInteger(key.year) && key.year >= 0 ? key.year : null;
        const answer = await ask({ kind: 'searchMovie', query: key.name, year });
        return answer === UNREACHABLE ? answer : matchSearch(answer, key.name, year);
      }
      case 'none':
        return null;
    }
  }

  // Ids stored before the run or matched by an earlier title of the file: never asked twice.
  const claimed = new Set<number>();

  async function decide(title: ImportTitle): Promise<Decision> {
    const found = await locate(title.key);
    if (found === UNREACHABLE) return { kind: 'unreachable' };
    if (found === null || !Number.isSafeInteger(found.id) || found.id <= 0) return { kind: 'notFound' };
    const episodes = found.mediaType === 'tv' ? title.episodes.map((e) => ({ showId: found.id, ...e })) : [];
    if (claimed.has(found.id)) return { kind: 'alreadyStored', episodes };
    claimed.add(found.id);
    // The request the search page's result card opens, so the record is the one "Add" stores.
    const details = await ask(titleDetailsRequest(found.mediaType, found.id));
    if (details === UNREACHABLE || detailsTitle(details, found.mediaType) === null) {
      claimed.delete(found.id);
      return details === UNREACHABLE ? { kind: 'unreachable' } : { kind: 'notFound' };
    }
    const record = { ...watchlistRecord(found.mediaType, details), watched: title.watched };
    return { kind: 'record', record, episodes };
  }

  let batch: WatchlistMovieDetails[] = [];
  let batchEpisodes: EpisodeSeen[] = [];
  let writing: Promise<void> = Promise.resolve();
  const flush = () => {
    if (batch.length === 0 && batchEpisodes.length === 0) return;
    const records = batch;
    const episodes = batchEpisodes;
    batch = [];
    batchEpisodes = [];
    writing = writing.then(async () => {
      const written = await store.addImportedTitles(records, episodes);
      outcome.imported += written.added;
      outcome.alreadyStored += written.alreadyStored;
    });
    // The run ends at a failed write; the caller gets its error from `outcome`.
    writing.catch(stop);
  };

  let done = 0;
  const notFoundAt: number[] = [];
  const take = (index: number, decision: Decision) => {
    switch (decision.kind) {
      case 'record':
        batch.push(decision.record);
        batchEpisodes.push(...decision.episodes);
        if (batch.length >= BATCH_SIZE) flush();
        break;
      case 'alreadyStored':
        outcome.alreadyStored += 1;
        batchEpisodes.push(...decision.episodes);
        break;
      case 'notFound':
        notFoundAt.push(index);
        break;
      case 'unreachable':
        outcome.unreachable += 1;
        break;
    }
    done += 1;
    options.onProgress?.(done);
  };

  let next = 0;
  async function worker(): Promise<void> {
    while (!stopped && next < list.titles.length) {
      const index = next++;
      const decision = await decide(list.titles[index]);
      if (stopped) return;
      take(index, decision);
    }
  }

  let failure: { error: unknown } | null = null;
  const work = async () => {
    for (const id of (await store.getStoredKeys()).ids) claimed.add(id);
    const workers = Array.from({ length: TITLES_AT_ONCE }, () =>
      worker().catch((error: unknown) => {
        if (error instanceof LimiterClosed) return;
        failure ??= { error };
        stop();
      }),
    );
    await Promise.race([Promise.all(workers), whenStopped]);
    if (failure) throw failure.error;
    flush();
    await writing;
    // Titles decided in parallel end out of order; "Show not found" lists them as the file does.
    outcome.notFound = notFoundAt.sort((a, b) => a - b).map((i) => list.titles[i]);
    return outcome;
  };

  return { outcome: work(), stop };
}
