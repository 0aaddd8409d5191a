import type { Connection } from './connection';
import type { DriverConnection, Row, SqlValue } from './driver';
import { chunks, placeholders } from './sql-lists';
import { asInteger, asText } from './watchlist-movie-details';

/** One episode a person has seen; `seenAt` is an ISO 8601 time. */
export interface EpisodeSeen {
  showId: number;
  season: number;
  episode: number;
  seenAt: string;
}

/** One text per episode of one show, for telling stored episodes apart. */
export function episodeKey({ showId, season, episode }: Omit<EpisodeSeen, 'seenAt'>): string {
  return `${showId}/${season}/${episode}`;
}

const COLUMNS = 'showId, season, episode, seenAt';
// 4 values a row stays under SQLite's oldest limit of 999 bound values.
const ROWS_PER_INSERT = 200;
const NUMBERS_PER_DELETE = 500;

function episodeSeen(row: Row): EpisodeSeen {
  return {
    showId: asInteger(row.showId),
    season: asInteger(row.season),
    episode: asInteger(row.episode),
    seenAt: asText(row.seenAt),
  };
}

/**
 * Inserts the rows, leaving an episode already stored as it is (its earlier `seenAt` stays) and
 * taking the first of a repeat.
 */
export async function insertEpisodesSeen(raw: DriverConnection, rows: readonly EpisodeSeen[]): Promise<void> {
  for (const chunk of chunks(rows, ROWS_PER_INSERT)) {
    const values: SqlValue[] = chunk.flatMap((r) => [r.showId, r.season, r.episode, r.seenAt]);
    await raw.run(
      `INSERT OR IGNORE INTO episodesSeen (${COLUMNS}) VALUES ${placeholders(chunk.length, 4)}`,
      values,
    );
  }
}

async function countAll(raw: DriverConnection): Promise<number> {
  const [row] = await raw.all('SELECT COUNT(*) AS n FROM episodesSeen', []);
  return asInteger(row?.n ?? 0);
}

/** `insertEpisodesSeen` in one transaction; completes with how many episodes were new. */
export function addEpisodes(db: Connection, rows: readonly EpisodeSeen[]): Promise<number> {
  return db.transaction(async (raw) => {
    const before = await countAll(raw);
    await insertEpisodesSeen(raw, rows);
    return (await countAll(raw)) - before;
  });
}

/** Marks or unmarks the listed episodes of one season, all or none. */
export function setSeason(
  db: Connection,
  showId: number,
  season: number,
  episodes: readonly number[],
  seenAt: string | null,
): Promise<void> {
  return db.transaction(async (raw) => {
    if (seenAt !== null) {
      await insertEpisodesSeen(
        raw,
        episodes.map((episode) => ({ showId, season, episode, seenAt })),
      );
      return;
    }
    for (const chunk of chunks(episodes, NUMBERS_PER_DELETE)) {
      await raw.run(
        `DELETE FROM episodesSeen WHERE showId = ? AND season = ? AND episode IN ${placeholders(1, chunk.length)}`,
        [showId, season, ...chunk],
      );
    }
  });
}

export function deleteEpisode(
  db: Connection,
  showId: number,
  season: number,
  episode: number,
): Promise<void> {
  return db.run('DELETE FROM episodesSeen WHERE showId = ? AND season = ? AND episode = ?', [
    showId,
    season,
    episode,
  ]);
}

/** The seen episodes of one show in season and episode order. */
export async function readShowEpisodes(raw: DriverConnection, showId: number): Promise<EpisodeSeen[]> {
  const rows = await raw.all(
    `SELECT ${COLUMNS} FROM episodesSeen WHERE showId = ? ORDER BY season, episode`,
    [showId],
  );
  return rows.map(episodeSeen);
}

export async function countShowEpisodes(raw: DriverConnection, showId: number): Promise<number> {
  const [row] = await raw.all('SELECT COUNT(*) AS n FROM episodesSeen WHERE showId = ?', [showId]);
  return asInteger(row?.n ?? 0);
}

/** Every seen episode, ordered by show, season and episode. */
export async function readAllEpisodes(raw: DriverConnection): Promise<EpisodeSeen[]> {
  const rows = await raw.all(`SELECT ${COLUMNS} FROM episodesSeen ORDER BY showId, season, episode`, []);
  return rows.map(episodeSeen);
}

export async function readEpisodeKeys(raw: DriverConnection): Promise<Set<string>> {
  const rows = await raw.all('SELECT showId, season, episode FROM episodesSeen', []);
  return new Set(rows.map((row) => episodeKey(episodeSeen(row))));
}
