/*
 * Runs whole imports against a scripted TMDb and the test database, on a fake clock that starts at
 * 0. `fakeTmdb` logs each request with its start time, `finish` moves the clock until the import
 * settles, and the tests then compare the outcome, the stored rows and the log. Latency, retries
 * and pauses pass only when the clock is advanced, so an import awaited without `finish` would
 * hang. The store is shared by the tests and is reset before each one.
 */
import { resetTestStore } from '../../../test/support/store';
import { DBProvider } from '../../store';
import { parseCatalogue, type CatalogueObject } from '../../tmdb/catalogue';
import type { CatalogueReply } from '../../tmdb/client';
import type { TmdbRequest } from '../../tmdb/requests';
import { resetTmdbSettings, setTmdbSettings } from '../../tmdb/settings';
import { watchlistRecord } from '../../tmdb/watchlist-record';
import type { ImportList, ImportTitle, TitleKey } from './import-types';
import { busyPause, runImport, type ImportOutcome, type ImportStore } from './import-run';
import { systemClock } from './rate-limit';

// A small TMDb: movies 1..999 and show 5000 exist; IMDb ids tt<id> find the movie with that id,
// tt5000 the show, tt7 an episode; a search finds "Film <n>" released in 2000 + n % 20.
const movieDetails = (id: number) => ({
  id,
  title: `Film ${id}`,
  overview: 'About it.',
  runtime: 90,
  vote_average: 7.5,
  tagline: '',
  poster_path: `/p${id}.png`,
  backdrop_path: null,
  genres: [{ name: 'Drama' }],
  videos: { results: [{ key: `k${id}` }] },
  release_dates: { results: [] },
});
const showDetails = {
  id: 5000,
  name: 'A Show',
  overview: '',
  episode_run_time: [],
  vote_average: 8.0,
  genres: [],
};
/**
 * `fakeTmdb` sends this body with status 200 like its other answers, so here only the body tells
 * that a title does not exist.
 */
const NOT_FOUND = {
  success: false,
  status_code: 34,
  status_message: 'The resource you requested could not be found.',
};

function answerOf(req: TmdbRequest): object {
  switch (req.kind) {
    case 'movieDetails':
      return req.id < 1000 ? movieDetails(req.id) : NOT_FOUND;
    case 'tvDetails':
      return req.id === 5000 ? showDetails : NOT_FOUND;
    case 'find': {
      // Drops the 'tt' and reads the rest as a number: 'tt5000' gives 5000, the show.
      const n = Number(req.imdbId.slice(2));
      const none = { movie_results: [], tv_results: [], tv_episode_results: [] };
      if (n === 5000) return { ...none, tv_results: [{ id: 5000 }] };
      // The hit names show 5000, which exists, yet a title that finds only an episode is expected
      // among those not found.
      if (n === 7) return { ...none, tv_episode_results: [{ id: 77, show_id: 5000 }] };
      return n < 1000 ? { ...none, movie_results: [{ id: n }] } : none;
    }
    case 'searchMovie': {
      // A query of another form gives NaN, and `NaN < 1000` is false, so it finds nothing, just as
      // 'Film 4000' does. 'Film 3' is dated 2003-05-01.
      const n = Number(/^Film (\d+)$/.exec(req.query)?.[1] ?? NaN);
      const hit = {
        id: n,
        title: req.query,
        original_title: req.query,
        release_date: `${2000 + (n % 20)}-05-01`,
      };
      return { page: 1, results: n < 1000 ? [hit] : [] };
    }
    default:
      return NOT_FOUND;
  }
}

/**
 * Goes through JSON text and the app's own parser, so the import gets the same kind of object as
 * from a real response body.
 */
const object = (body: object): CatalogueObject => parseCatalogue(JSON.stringify(body));

interface Sent {
  req: TmdbRequest;
  at: number;
}

/** A TMDb that answers after `latency` ms; `reply` may answer otherwise for a request. */
function fakeTmdb(
  latency: number,
  reply?: (req: TmdbRequest, tries: number) => CatalogueReply | Error | null,
) {
  const sent: Sent[] = [];
  let active = 0;
  let mostAtOnce = 0;
  const tries = new Map<string, number>();
  const send = async (req: TmdbRequest): Promise<CatalogueReply> => {
    // Logged before the wait, so `at` is when a request starts, not when it is answered; the pace
    // tests count starts.
    sent.push({ req, at: Date.now() });
    active += 1;
    mostAtOnce = Math.max(mostAtOnce, active);
    // Equal requests share one count, so a retry of the same title arrives at `reply` as try 2,
    // then 3.
    const key = JSON.stringify(req);
    const tried = (tries.get(key) ?? 0) + 1;
    tries.set(key, tried);
    try {
      // A faked timer: even a latency of 0 needs the clock to be advanced before the answer comes.
      await new Promise((resolve) => setTimeout(resolve, latency));
      const own = reply?.(req, tried) ?? null;
      // A returned Error is thrown, which rejects the request as a lost connection would; null
      // falls through to the normal answer.
      if (own instanceof Error) throw own;
      return own ?? { kind: 'answer', status: 200, object: object(answerOf(req)) };
    } finally {
      // Runs for thrown errors too; otherwise failed requests would count as active for good and
      // inflate `mostAtOnce`.
      active -= 1;
    }
  };
  // `mostAtOnce` is handed out as a function because a plain number would be copied here, while it
  // is still 0.
  return { send, sent, mostAtOnce: () => mostAtOnce };
}

const title = (key: TitleKey, watched: 0 | 1 = 0): ImportTitle => ({
  key,
  name: key.by === 'search' ? key.name : JSON.stringify(key),
  year: key.by === 'search' ? key.year : null,
  watched,
  episodes: [],
});
const byTmdb = (id: number, watched: 0 | 1 = 0) => title({ by: 'tmdb', mediaType: 'movie', id }, watched);
const films = (count: number, first = 1) => Array.from({ length: count }, (_, i) => byTmdb(first + i));
const listOf = (titles: ImportTitle[]): ImportList => ({ source: 'Trakt', titles });

/**
 * Advances the fake clock in steps of 50 ms until the import resolves or rejects, then returns or
 * rethrows. The limit of 100,000 steps, 5,000 s of fake time, turns an import that hangs into an
 * error.
 */
async function finish(outcome: Promise<ImportOutcome>): Promise<ImportOutcome> {
  let result: ImportOutcome | undefined;
  let failure: unknown;
  let settled = false;
  // Both handlers are attached before the clock moves, so a rejection during the loop is caught
  // here and does not surface as unhandled.
  outcome.then(
    (r) => ((result = r), (settled = true)),
    (e: unknown) => ((failure = e), (settled = true)),
  );
  for (let i = 0; i < 100_000 && !settled; i++) await jest.advanceTimersByTimeAsync(50);
  if (failure !== undefined) throw failure;
  if (result === undefined) throw new Error('the import never ended');
  return result;
}

const store: ImportStore = DBProvider.db;

beforeEach(async () => {
  await resetTestStore();
  setTmdbSettings({ imageBase: 'https://img.test', youtubeWatchUrl: 'https://yt.test/watch' });
  // Starting at 0 makes each logged `at` the milliseconds since the test began, which the bounds
  // on the last start rely on.
  jest.useFakeTimers({ now: 0 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  resetTmdbSettings();
  jest.restoreAllMocks();
});

describe('matching and storing', () => {
  it('stores each match with the record "Add" builds, seen as the file says, and lists what is not found in file order', async () => {
    const tmdb = fakeTmdb(40);
    const titles = [
      title({ by: 'search', name: 'Film 3', year: 2003 }, 1),
      title({ by: 'imdb', imdbId: 'tt5000' }),
      title({ by: 'imdb', imdbId: 'tt7' }),
      title({ by: 'search', name: 'Film 4000', year: 2001 }),
      title({ by: 'none' }),
      byTmdb(4000),
      title({ by: 'imdb', imdbId: 'tt12' }, 1),
    ];
    const outcome = await finish(
      runImport(listOf(titles), { send: tmdb.send, clock: systemClock, store }).outcome,
    );

    expect(outcome).toMatchObject({ imported: 3, alreadyStored: 0, unreachable: 0, stopped: false });
    // Look-ups overlap and may end in another order than they began, so the list has to be put
    // back into file order.
    expect(outcome.notFound).toEqual([titles[2], titles[3], titles[4], titles[5]]);
    const stored = await DBProvider.db.getAllWatchlistItems();
    // Rows are expected with the text 'null' as tagline, both for the movies' empty tagline and
    // for the show's missing one. The seen flag comes from the file, not from TMDb.
    const record = (kind: 'movie' | 'tv', body: object, watched: number) => ({
      ...watchlistRecord(kind, object(body)),
      tagline: 'null',
      watched,
    });
    // Sorted by id, so the test does not depend on the order in which matches were written.
    expect(stored.sort((a, b) => a.id - b.id)).toEqual([
      { ...record('movie', movieDetails(3), 1) },
      { ...record('movie', movieDetails(12), 1) },
      { ...record('tv', showDetails, 0) },
    ]);
    // each match read with the search page's details request
    expect(tmdb.sent.map((s) => s.req)).toEqual(
      expect.arrayContaining([
        { kind: 'movieDetails', id: 3, region: true },
        { kind: 'tvDetails', id: 5000 },
        { kind: 'movieDetails', id: 4000, region: true },
      ]),
    );
  });

  it('writes in batches of up to 50, each in its own transaction', async () => {
    const tmdb = fakeTmdb(0);
    const batches: number[] = [];
    // Notes the size of each write and passes it on to the real store, so the titles are stored as
    // usual.
    const counting: ImportStore = {
      getStoredKeys: () => store.getStoredKeys(),
      addImportedTitles: (records, episodes) => (
        batches.push(records.length),
        store.addImportedTitles(records, episodes)
      ),
    };
    const outcome = await finish(
      runImport(listOf(films(120)), { send: tmdb.send, clock: systemClock, store: counting }).outcome,
    );
    // 120 titles fill two batches; the last 20 must be written at the end although they never fill
    // a third.
    expect(batches).toEqual([50, 50, 20]);
    expect(outcome.imported).toBe(120);
  });

  it('leaves a stored title exactly as it is, and a second import of the same file adds only what is missing', async () => {
    const titles = [...films(3), title({ by: 'imdb', imdbId: 'tt5000' })];
    await finish(
      runImport(listOf(titles.slice(0, 2)), { send: fakeTmdb(40).send, clock: systemClock, store }).outcome,
    );
    // Changes the stored row away from what the file says, so an import that rewrote it would
    // differ from `before`.
    await DBProvider.db.updateWatchStatus(1);
    const before = await DBProvider.db.getMovieDetailsById(1);

    const tmdb = fakeTmdb(40);
    const second = await finish(
      runImport(listOf(titles), { send: tmdb.send, clock: systemClock, store }).outcome,
    );
    // Films 1 and 2 are stored already; film 3 and the show are new.
    expect(second).toMatchObject({ imported: 2, alreadyStored: 2, notFound: [], unreachable: 0 });
    expect(await DBProvider.db.getMovieDetailsById(1)).toEqual(before);
    // titles known to be stored cost no details request
    expect(tmdb.sent.filter((s) => s.req.kind === 'movieDetails').map((s) => s.req)).toEqual([
      { kind: 'movieDetails', id: 3, region: true },
    ]);

    const third = await finish(
      runImport(listOf(titles), { send: fakeTmdb(40).send, clock: systemClock, store }).outcome,
    );
    expect(third).toMatchObject({ imported: 0, alreadyStored: 4 });
    expect(await DBProvider.db.getAllWatchlistItems()).toHaveLength(4);
  });

  it("stores a show's seen episodes with it, and again for a show stored already, never overwriting one", async () => {
    // The year in `seenAt` tells which import wrote an episode.
    const seen = (season: number, episode: number, year: number) => ({
      season,
      episode,
      seenAt: `${year}-01-01T00:00:00.000Z`,
    });
    const show = (episodes: ReturnType<typeof seen>[]): ImportTitle => ({
      ...title({ by: 'imdb', imdbId: 'tt5000' }, 1),
      episodes,
    });
    // Episodes on a movie must be dropped: stored, they would be filed under show id 8, a number
    // that belongs to a movie here.
    const movieWithEpisodes = { ...byTmdb(8), episodes: [seen(1, 1, 2020)] };
    await finish(
      runImport(listOf([show([seen(1, 1, 2020), seen(1, 2, 2020)]), movieWithEpisodes]), {
        send: fakeTmdb(0).send,
        clock: systemClock,
        store,
      }).outcome,
    );
    await finish(
      runImport(listOf([show([seen(1, 2, 2025), seen(2, 1, 2025)])]), {
        send: fakeTmdb(0).send,
        clock: systemClock,
        store,
      }).outcome,
    );
    // Season 1 episode 2 comes in both files and keeps its 2020 date; only season 2 episode 1 is
    // added by the second import.
    expect(await DBProvider.db.getSeenEpisodes(5000)).toEqual([
      { showId: 5000, ...seen(1, 1, 2020) },
      { showId: 5000, ...seen(1, 2, 2020) },
      { showId: 5000, ...seen(2, 1, 2025) },
    ]);
    expect(await DBProvider.db.getSeenEpisodes(8)).toEqual([]);
  });

  it('counts a title matched twice in one file once', async () => {
    // The two keys differ in the file and turn out to be movie 9 only after the look-up, so the
    // repeat has to be caught after matching. It is counted as already stored.
    const titles = [title({ by: 'imdb', imdbId: 'tt9' }), byTmdb(9, 1)];
    const outcome = await finish(
      runImport(listOf(titles), { send: fakeTmdb(0).send, clock: systemClock, store }).outcome,
    );
    expect(outcome).toMatchObject({ imported: 1, alreadyStored: 1 });
  });

  it('fails when a batch cannot be written, keeping what earlier batches stored', async () => {
    let writes = 0;
    const failing: ImportStore = {
      getStoredKeys: () => store.getStoredKeys(),
      addImportedTitles: (records, episodes) => {
        writes += 1;
        return writes === 2
          ? Promise.reject(new Error('disk full'))
          : store.addImportedTitles(records, episodes);
      },
    };
    // 150 films make three batches of 50. The second write rejects, so the 50 of the first remain
    // and the import ends with the store's own error.
    const run = runImport(listOf(films(150)), { send: fakeTmdb(0).send, clock: systemClock, store: failing });
    await expect(finish(run.outcome)).rejects.toThrow('disk full');
    expect(await DBProvider.db.getAllWatchlistItems()).toHaveLength(50);
  });
});

describe('pace', () => {
  // Every start within [t - 1000, t] for any t, as the limiter must keep it.
  const mostInOneSecond = (starts: number[]) =>
    Math.max(...starts.map((t) => starts.filter((s) => s > t - 1000 && s <= t).length));

  // Each row holds the latency, the fewest starts expected in the busiest second, and the seconds
  // 120 requests need at that pace. With 400 ms answers, four starts each at 0, 400 and 800 ms
  // make 12 in one second, above the floor of 10.
  it.each([
    // fast answers: the rate of 30 a second decides
    [0, 30, 120 / 30],
    // slow answers: four at once decide (4 per 400 ms)
    [400, 10, 120 / 10],
  ])('answers after %i ms: at most 4 at once, 30 a second', async (latency, perSecond, seconds) => {
    const tmdb = fakeTmdb(latency);
    await finish(runImport(listOf(films(120)), { send: tmdb.send, clock: systemClock, store }).outcome);
    const starts = tmdb.sent.map((s) => s.at);
    // A film with a TMDb id needs one details request and no search, so 120 titles are 120 starts.
    expect(starts).toHaveLength(120);
    expect(tmdb.mostAtOnce()).toBeLessThanOrEqual(4);
    expect(mostInOneSecond(starts)).toBeLessThanOrEqual(30);
    expect(mostInOneSecond(starts)).toBeGreaterThanOrEqual(perSecond);
    // no slower than the limits make it: the last request starts within a second of the bound
    expect(Math.max(...starts)).toBeLessThan((seconds - 1) * 1000 + 1000);
    // For fast answers the last start must fall between 2,500 and 4,000 ms. For slow ones the
    // range is 10,500 to 12,000 ms: 30 rounds of four, the last starting at 29 × 400 = 11,600 ms.
    expect(Math.max(...starts)).toBeGreaterThanOrEqual((seconds - 1) * 1000 - 500);
  });

  it.each([
    ['its Retry-After', '3', 3000],
    ['2 s without one', null, 2000],
  ])('a 429 holds every request for %s, then the title is tried again', async (_case, retryAfter, pause) => {
    // Only the first try for film 2 is refused, so its retry gets the normal answer and all three
    // films are imported.
    const tmdb = fakeTmdb(0, (req, tries) =>
      req.kind === 'movieDetails' && req.id === 2 && tries === 1 ? { kind: 'busy', retryAfter } : null,
    );
    const outcome = await finish(
      runImport(listOf(films(3)), { send: tmdb.send, clock: systemClock, store }).outcome,
    );
    expect(outcome.imported).toBe(3);
    // `find` gives the first, refused request. Were there none, NaN would leave `after` empty and
    // the length check below would fail.
    const busyAt = tmdb.sent.find((s) => s.req.kind === 'movieDetails' && s.req.id === 2)?.at ?? NaN;
    // Requests that started in the same millisecond were under way before the refusal arrived, so
    // only later ones must respect the pause.
    const after = tmdb.sent.filter((s) => s.at > busyAt);
    expect(after.length).toBeGreaterThan(0);
    for (const s of after) expect(s.at).toBeGreaterThanOrEqual(busyAt + pause);
  });

  it('reads Retry-After as seconds or a date, and falls back to 2 s', () => {
    expect(busyPause('5', 0)).toBe(5000);
    // A date counts from the given now: 7,000 − 1,000 = 6,000 ms. The header format holds whole
    // seconds, so 7,000 survives the conversion.
    expect(busyPause(new Date(7000).toUTCString(), 1000)).toBe(6000);
    expect(busyPause('soon', 0)).toBe(2000);
    expect(busyPause(null, 0)).toBe(2000);
    // A day is cut to one minute, so a large header value cannot stall the import.
    expect(busyPause('86400', 0)).toBe(60_000);
  });

  it('tries a failed connection 3 times, then counts the title as not reached', async () => {
    // Film 1 never connects; film 2 fails twice and answers on its third try.
    const tmdb = fakeTmdb(0, (req, tries) => {
      if (req.kind !== 'movieDetails') return null;
      if (req.id === 1) return new TypeError('Network request failed');
      if (req.id === 2 && tries < 3) return new TypeError('Network request failed');
      return null;
    });
    const outcome = await finish(
      runImport(listOf(films(2)), { send: tmdb.send, clock: systemClock, store }).outcome,
    );
    expect(outcome).toMatchObject({ imported: 1, unreachable: 1, notFound: [] });
    const tries = (id: number) =>
      tmdb.sent.filter((s) => s.req.kind === 'movieDetails' && s.req.id === id).length;
    // Both counts are 3 for different reasons: film 1 is given up after its last try, film 2
    // succeeds on it.
    expect([tries(1), tries(2)]).toEqual([3, 3]);
  });
});

describe('Stop', () => {
  it('ends after the titles decided are written; what was stored stays and nothing more is asked', async () => {
    const tmdb = fakeTmdb(40);
    let done = 0;
    const run = runImport(listOf(films(300)), {
      send: tmdb.send,
      clock: systemClock,
      store,
      onProgress: (n) => (done = n),
    });
    // Long enough for more than one batch of 50, yet far from the end: at 30 requests a second,
    // 300 films need about 10 s.
    await jest.advanceTimersByTimeAsync(2500);
    expect(done).toBeGreaterThan(50);
    run.stop();
    const sentAtStop = tmdb.sent.length;
    const outcome = await finish(run.outcome);

    expect(outcome.stopped).toBe(true);
    // All 300 films exist, so each one counted by the progress must end up stored, including those
    // past the last full batch when Stop came.
    expect(outcome.imported).toBe(done);
    expect(await DBProvider.db.getAllWatchlistItems()).toHaveLength(done);
    // Gives any waiting timer or retry ten more seconds to send something; the count must stay as
    // it was at Stop.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(tmdb.sent.length).toBe(sentAtStop);
  });
});
