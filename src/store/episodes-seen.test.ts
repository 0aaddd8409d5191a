/*
 * Exercises the seen-episode methods of the store through DBProvider.db, from single marks to
 * whole seasons and bulk adds. Each test starts from a reset store, writes through the public
 * methods and reads back what was kept. The expectations centre on two rules: an episode already
 * stored keeps its first time, and a failed season change leaves nothing behind.
 */
import { movie } from '../../test/support/watchlist-records';
import { failStatements, reopenTestStore, resetTestStore } from '../../test/support/store';
import { DBProvider, type EpisodeSeen } from './index';

const store = DBProvider.db;

/**
 * Keeps the order the store returned, so comparing these pairs checks the sorting as well as the
 * content.
 */
const keys = (rows: EpisodeSeen[]) => rows.map((r) => [r.season, r.episode]);
const seen = (showId: number, season: number, episode: number, seenAt = '2026-01-01T00:00:00.000Z') => ({
  showId,
  season,
  episode,
  seenAt,
});

beforeEach(async () => {
  // Tests reuse show ids (7 appears in two of them), so rows left over would change the counts.
  await resetTestStore();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('marking single episodes', () => {
  it('marks, unmarks and counts per show, in season and episode order, across a restart', async () => {
    const before = Date.now();
    // Marked out of order, so the sorted result has to come from the query. Episode 10 listed
    // after 2 shows that episodes sort as numbers; as text, 10 would come first.
    await store.markEpisodeSeen(2001, 2, 3);
    await store.markEpisodeSeen(2001, 0, 1);
    await store.markEpisodeSeen(2001, 1, 10);
    await store.markEpisodeSeen(2001, 1, 2);
    await store.markEpisodeSeen(2002, 1, 1);
    await reopenTestStore();

    const rows = await store.getSeenEpisodes(2001);
    expect(keys(rows)).toEqual([
      [0, 1],
      [1, 2],
      [1, 10],
      [2, 3],
    ]);
    for (const r of rows) {
      expect(r.showId).toBe(2001);
      expect(Date.parse(r.seenAt)).toBeGreaterThanOrEqual(before - 1);
      // Holds only for the exact toISOString form, in UTC with milliseconds; another spelling of
      // the same instant would fail.
      expect(new Date(r.seenAt).toISOString()).toBe(r.seenAt);
    }
    await expect(store.countSeenEpisodes(2001)).resolves.toBe(4);
    await expect(store.countSeenEpisodes(2002)).resolves.toBe(1);
    await expect(store.countSeenEpisodes(9999)).resolves.toBe(0);

    await store.unmarkEpisodeSeen(2001, 1, 10);
    await store.unmarkEpisodeSeen(2001, 5, 5); // never marked
    expect(keys(await store.getSeenEpisodes(2001))).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
  });

  it('marking again keeps the first time; a read issued right after a write sees it', async () => {
    await store.addEpisodesSeen([seen(5, 1, 1, '2020-05-05T10:00:00.000Z')]);
    // None of these writes is awaited. Each read must see the calls issued before it and none
    // issued after, so afterMark still holds episode 2 although its unmark is already queued.
    void store.markEpisodeSeen(5, 1, 1);
    void store.markEpisodeSeen(5, 1, 2);
    const afterMark = store.getSeenEpisodes(5);
    void store.unmarkEpisodeSeen(5, 1, 2);
    const afterUnmark = store.countSeenEpisodes(5);
    expect((await afterMark).map((r) => [r.episode, r.seenAt.slice(0, 4)])).toEqual([
      [1, '2020'],
      [2, String(new Date().getFullYear())],
    ]);
    await expect(afterUnmark).resolves.toBe(1);
  });

  it('keeps a show’s progress when the show leaves the watchlist', async () => {
    await store.addToWatchlist(movie(2001, { mediaType: 'tv' }));
    await store.markEpisodeSeen(2001, 1, 1);
    await store.deleteMovieFromWatchlist(2001);
    await expect(store.getAllWatchlistItems()).resolves.toEqual([]);
    await expect(store.countSeenEpisodes(2001)).resolves.toBe(1);
  });
});

describe('setSeasonSeen', () => {
  it('marks only the listed episodes of that season, keeps earlier times, and unmarks them again', async () => {
    await store.addEpisodesSeen([seen(7, 1, 2, '2019-01-01T00:00:00.000Z'), seen(7, 2, 1)]);
    // A season far over one statement's bound values still goes in whole.
    const many = Array.from({ length: 600 }, (_, i) => i + 1);
    // Of the 600 episodes, number 2 is stored already, so 599 are new; with the two rows from
    // before that makes 601.
    await store.setSeasonSeen(7, 1, many, true);
    await expect(store.countSeenEpisodes(7)).resolves.toBe(601);
    const season1 = (await store.getSeenEpisodes(7)).filter((r) => r.season === 1);
    expect(season1[1]).toEqual(seen(7, 1, 2, '2019-01-01T00:00:00.000Z'));

    // 599 numbers need two deletes, of 500 and 99, and leave episode 600 alone in season 1.
    await store.setSeasonSeen(7, 1, many.slice(0, 599), false);
    expect(keys(await store.getSeenEpisodes(7))).toEqual([
      [1, 600],
      [2, 1],
    ]);
    await store.setSeasonSeen(7, 1, [], true);
    await store.setSeasonSeen(7, 2, [1], false);
    expect(keys(await store.getSeenEpisodes(7))).toEqual([[1, 600]]);
  });

  it('changes nothing when one of its statements fails', async () => {
    await store.markEpisodeSeen(7, 1, 1);
    let inserts = 0;
    // The counter moves only on matching inserts, so the second one fails. 300 episodes go in as
    // 200 and 100, which means the first 200 were already written and have to be rolled back.
    await failStatements((sql) => sql.startsWith('INSERT OR IGNORE') && ++inserts === 2);
    const season = Array.from({ length: 300 }, (_, i) => i + 1);
    await expect(store.setSeasonSeen(7, 1, season, true)).rejects.toThrow('disk full');
    await expect(store.countSeenEpisodes(7)).resolves.toBe(1);
  });
});

describe('addEpisodesSeen', () => {
  it('adds the new episodes only, counting them; a repeat in the input counts once', async () => {
    await store.markEpisodeSeen(1, 1, 1);
    const [kept] = await store.getSeenEpisodes(1);
    const added = await store.addEpisodesSeen([
      seen(1, 1, 1, '1999-01-01T00:00:00.000Z'),
      seen(1, 1, 2),
      seen(1, 1, 2, '2030-01-01T00:00:00.000Z'),
      seen(2, 0, 0),
    ]);
    // Four rows hold three distinct episodes, one of them stored: the total goes from 1 to 3.
    expect(added).toBe(2);
    // The stored episode keeps its own time, not 1999, and the first of the repeat wins over the
    // 2030 one.
    expect(await store.getSeenEpisodes(1)).toEqual([kept, seen(1, 1, 2)]);
    await expect(store.addEpisodesSeen([])).resolves.toBe(0);
    await expect(store.addEpisodesSeen([seen(2, 0, 0)])).resolves.toBe(0);
  });
});
