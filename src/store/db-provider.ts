import type { Connection } from './connection';
import { getDriver } from './driver-registry';
import { insertImported, type ImportedBatch } from './import-entries';
import {
  addEpisodes,
  countShowEpisodes,
  deleteEpisode,
  insertEpisodesSeen,
  readShowEpisodes,
  setSeason,
  type EpisodeSeen,
} from './episodes-seen';
import { NewerFileError } from './migrations';
import { newerFile } from './newer-file';
import { openDatabase } from './open-database';
import { DATABASE_FILE } from './schema';
import {
  insertEntries,
  readEntries,
  readStoredKeys,
  type StoreEntries,
  type StoredKeys,
} from './store-entries';
import {
  asInteger,
  asText,
  INSERT_WATCHLIST_ROW,
  recordsFromValues,
  recordsOnDemand,
  watchlistRowValues,
  type WatchlistMovieDetails,
} from './watchlist-movie-details';

function noEntry(id: number): Error {
  return new Error(`No watchlist entry with id ${id}`);
}

// Writes that callers do not wait for still must not end as unhandled rejections.
function reportLateFailure(what: string): (error: unknown) => void {
  return (error) => console.warn(`${what} failed:`, error);
}

async function openFile(): Promise<Connection> {
  const driver = getDriver();
  const directory = await driver.documentsDirectory();
  return openDatabase(driver.joinPath(directory, DATABASE_FILE), driver);
}

/** The app's only access to SQLite. */
export class DBProvider {
  private static instance: DBProvider | undefined;

  /**
   * The process's one connection, opening or open. `initDB` and `database` share it, so the file
   * is opened once however the first uses overlap.
   */
  private static _database: Promise<Connection> | null = null;

  private constructor() {}

  static get db(): DBProvider {
    DBProvider.instance ??= new DBProvider();
    return DBProvider.instance;
  }

  get database(): Promise<Connection> {
    return DBProvider._database ?? this.initDB();
  }

  initDB(): Promise<Connection> {
    if (DBProvider._database) return DBProvider._database;
    const opening = openFile();
    DBProvider._database = opening;
    // The callers get the failure; the slot forgets it so the next use tries again (web storage
    // can be left unopenable by a reload in the middle of a write). A newer file stays refused:
    // opening it again would only open more handles on a file that cannot be used.
    opening.catch((error: unknown) => {
      newerFile.noteFailure(error);
      if (error instanceof NewerFileError) return;
      if (DBProvider._database === opening) DBProvider._database = null;
    });
    return opening;
  }

  /**
   * Tests only: waits for the statements already queued, then forgets the connection so the next
   * use opens the file again through the driver chosen then.
   */
  static async forgetConnection(): Promise<void> {
    const current = DBProvider._database;
    DBProvider._database = null;
    await current?.then(
      (connection) => connection.whenIdle(),
      () => undefined,
    );
  }

  // Watchlist

  async addToWatchlist(record: WatchlistMovieDetails): Promise<true> {
    const db = await this.database;
    await db.run(INSERT_WATCHLIST_ROW, watchlistRowValues(record));
    console.log('Data added');
    return true;
  }

  async getAllWatchlistItems(): Promise<WatchlistMovieDetails[]> {
    const db = await this.database;
    return recordsFromValues(await db.values('SELECT * FROM watchlist'), 'all');
  }

  async getWatchlistBywatchStatus(history: boolean): Promise<WatchlistMovieDetails[]> {
    const db = await this.database;
    const rows = await db.values('SELECT * FROM watchlist WHERE watched = ?', [history ? 1 : 0]);
    // The Watchlist draws a few of these at first, and the rest as they are scrolled to.
    return recordsOnDemand(rows, 'withoutExtras');
  }

  async getMovieDetailsById(id: number): Promise<WatchlistMovieDetails> {
    const db = await this.database;
    const [record] = recordsFromValues(await db.values('SELECT * FROM watchlist WHERE id = ?', [id]), 'all');
    if (!record) throw noEntry(id);
    return record;
  }

  async checkWatchStatus(id: number): Promise<boolean> {
    const db = await this.database;
    const [row] = await db.all('SELECT watched FROM watchlist WHERE id = ?', [id]);
    if (!row) throw noEntry(id);
    const watched = asInteger(row.watched);
    console.log(`Getting status: ${watched}`);
    return watched !== 0;
  }

  /**
   * Flips the seen flag. The read and the write hold the connection together, so two quick
   * calls cannot both read the old value and lose a toggle. Completes once the write is issued.
   */
  async updateWatchStatus(id: number): Promise<void> {
    const db = await this.database;
    return new Promise<void>((resolve, reject) => {
      let issued = false;
      db.exclusive(async (raw) => {
        const [row] = await raw.all('SELECT watched FROM watchlist WHERE id = ?', [id]);
        if (!row) throw noEntry(id);
        const next = asInteger(row.watched) !== 0 ? 0 : 1;
        const update = raw.run('UPDATE watchlist SET watched = ? WHERE id = ?', [next, id]);
        issued = true;
        console.log(next === 1 ? 'watched!' : 'unwatched :P');
        resolve();
        await update;
      }).catch((error: unknown) => {
        if (issued) reportLateFailure('Watch status update')(error);
        else reject(error);
      });
    });
  }

  async deleteMovieFromWatchlist(id: number): Promise<false> {
    const db = await this.database;
    db.run('DELETE FROM watchlist WHERE id = ?', [id]).catch(reportLateFailure('Watchlist delete'));
    console.log('Data deleted');
    return false;
  }

  // Search history

  async checkSearchHistory(query: string): Promise<boolean> {
    const db = await this.database;
    const rows = await db.all('SELECT * FROM searchHistory WHERE query = ?', [query]);
    return rows.length > 0;
  }

  async addToSearchHistory(query: string): Promise<true> {
    const db = await this.database;
    await db.run('INSERT INTO searchHistory (query) VALUES (?)', [query]);
    console.log('Data added');
    return true;
  }

  async getSearchHistory(): Promise<string[]> {
    const db = await this.database;
    const rows = await db.all('SELECT * FROM searchHistory');
    return rows.map((row) => asText(row.query));
  }

  async deleteFromSearchHistory(query: string): Promise<void> {
    const db = await this.database;
    db.run('DELETE FROM searchHistory WHERE query = ?', [query]).catch(
      reportLateFailure('Search history delete'),
    );
    console.log('Delete from search history');
  }

  // Episode progress

  async markEpisodeSeen(showId: number, season: number, episode: number): Promise<void> {
    const db = await this.database;
    await insertEpisodesSeen(db, [{ showId, season, episode, seenAt: new Date().toISOString() }]);
  }

  async unmarkEpisodeSeen(showId: number, season: number, episode: number): Promise<void> {
    const db = await this.database;
    await deleteEpisode(db, showId, season, episode);
  }

  /** Marks or unmarks the listed episodes of a season in one transaction; marked ones keep their time. */
  async setSeasonSeen(showId: number, season: number, episodes: number[], seen: boolean): Promise<void> {
    const db = await this.database;
    await setSeason(db, showId, season, episodes, seen ? new Date().toISOString() : null);
  }

  async getSeenEpisodes(showId: number): Promise<EpisodeSeen[]> {
    const db = await this.database;
    return readShowEpisodes(db, showId);
  }

  async countSeenEpisodes(showId: number): Promise<number> {
    const db = await this.database;
    return countShowEpisodes(db, showId);
  }

  /** Adds the episodes not stored yet (a stored one keeps its time); completes with how many were new. */
  async addEpisodesSeen(rows: EpisodeSeen[]): Promise<number> {
    const db = await this.database;
    return addEpisodes(db, rows);
  }

  // Backup

  /** Every watchlist row and search text, read together so no write lands between the two. */
  async getAllEntries(): Promise<StoreEntries> {
    const db = await this.database;
    return db.exclusive(readEntries);
  }

  async getStoredKeys(): Promise<StoredKeys> {
    const db = await this.database;
    return db.exclusive(readStoredKeys);
  }

  /**
   * Adds what `choose` picks, given what is stored at that moment, in one transaction: a failure
   * part way leaves both tables as they were. Completes with what was added.
   */
  async addEntries(choose: (stored: StoredKeys) => StoreEntries): Promise<StoreEntries> {
    const db = await this.database;
    return db.transaction(async (raw) => {
      const added = choose(await readStoredKeys(raw));
      await insertEntries(raw, added);
      return added;
    });
  }

  /**
   * Stores titles matched by an import, and their seen episodes, in one transaction; a title or an
   * episode stored already is left as it is.
   */
  async addImportedTitles(
    records: readonly WatchlistMovieDetails[],
    episodes: readonly EpisodeSeen[] = [],
  ): Promise<ImportedBatch> {
    const db = await this.database;
    return db.transaction((raw) => insertImported(raw, records, episodes));
  }
}
