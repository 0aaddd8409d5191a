/*
 * Tests importing titles through the provider on a freshly reset store: stored rows win over
 * imported ones, and a batch goes in whole or not at all.
 */
import { resetTestStore } from '../../test/support/store';
import { movie, store } from '../../test/support/watchlist-records';
import { DBProvider } from './db-provider';

beforeEach(() => resetTestStore());

describe('addImportedTitles', () => {
  it('adds what is not stored and leaves a stored title exactly as it is', async () => {
    await store(movie(1, { watched: 1, title: 'Mine' }));
    const result = await DBProvider.db.addImportedTitles([
      movie(2, { tagline: undefined }),
      movie(1, { watched: 0, title: 'Theirs' }),
      movie(3, { watched: 1 }),
      movie(2, { title: 'Again' }),
    ]);
    // Ids 2 and 3 are inserted; the stored 1 and the second 2 are the remaining two of four
    // records.
    expect(result).toEqual({ added: 2, alreadyStored: 2 });
    const rows = await DBProvider.db.getAllWatchlistItems();
    expect(rows.sort((a, b) => a.id - b.id)).toEqual([
      movie(1, { watched: 1, title: 'Mine' }),
      movie(2),
      movie(3, { watched: 1 }),
    ]);
  });

  it('is one transaction: a row that cannot be written leaves the whole batch out', async () => {
    await store(movie(1));
    // 60 rows go as two statements; the bad one is in the second
    const batch = Array.from({ length: 60 }, (_, i) => movie(100 + i));
    // Index 55 lies past the first statement's 50 rows, so those are already inserted when the
    // failure comes and must be undone.
    batch[55] = movie(155, { title: {} as unknown as string });
    await expect(DBProvider.db.addImportedTitles(batch)).rejects.toThrow();
    expect((await DBProvider.db.getAllWatchlistItems()).map((r) => r.id)).toEqual([1]);
    expect(await DBProvider.db.addImportedTitles([])).toEqual({ added: 0, alreadyStored: 0 });
  });
});
