import type { ImportedEpisode, ImportTitle, TitleKey } from './import-types';
import { episodeName, seasonName } from './import-texts';

type Json = Record<string, unknown>;

const SEEN_FILES = ['watched-movies.json', 'watched-shows.json', 'ratings-movies.json', 'ratings-shows.json'];

/** Whether a file of a Trakt export ZIP is read, and what its titles are; by its own name. */
export function traktZipFile(path: string): { watched: 0 | 1 } | null {
  const name = (path.split('/').pop() ?? '').toLowerCase();
  if (/^watchlist.*\.json$/.test(name)) return { watched: 0 };
  return SEEN_FILES.includes(name) ? { watched: 1 } : null;
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const year = (value: unknown): number | null => (isCount(value) && value > 0 ? value : null);
const count = (value: unknown): number => (isCount(value) ? value : 0);

function titleKey(media: Json, mediaType: 'movie' | 'tv'): TitleKey {
  const ids = isObject(media.ids) ? media.ids : {};
  const { tmdb, imdb } = ids;
  if (isCount(tmdb) && tmdb > 0 && tmdb < 2 ** 31) return { by: 'tmdb', mediaType, id: tmdb };
  if (typeof imdb === 'string' && /^tt\d+$/.test(imdb)) return { by: 'imdb', imdbId: imdb };
  return { by: 'none' };
}

// Watched shows list their seen episodes by season; an episode without its own time takes the show's.
function seenEpisodes(item: Json): ImportedEpisode[] {
  const episodes: ImportedEpisode[] = [];
  for (const season of Array.isArray(item.seasons) ? item.seasons : []) {
    if (!isObject(season) || !isCount(season.number) || !Array.isArray(season.episodes)) continue;
    for (const episode of season.episodes) {
      if (!isObject(episode) || !isCount(episode.number)) continue;
      const seenAt = text(episode.last_watched_at) || text(item.last_watched_at);
      if (seenAt !== '') episodes.push({ season: season.number, episode: episode.number, seenAt });
    }
  }
  return episodes;
}

/** One item of a Trakt file as a title; null when it is no Trakt item at all. */
function traktTitle(item: unknown, watched: 0 | 1): ImportTitle | null {
  if (!isObject(item)) return null;
  const { movie, show, season, episode } = item;
  const showName = isObject(show) ? text(show.title) : '';
  const showYear = isObject(show) ? year(show.year) : null;
  const kind = text(item.type) || (isObject(episode) ? 'episode' : isObject(season) ? 'season' : '');
  if (kind === 'episode' && isObject(episode)) {
    const name = episodeName(showName, count(episode.season), count(episode.number));
    return { key: { by: 'none' }, name, year: showYear, watched, episodes: [] };
  }
  if (kind === 'season' && isObject(season)) {
    const name = seasonName(showName, count(season.number));
    return { key: { by: 'none' }, name, year: showYear, watched, episodes: [] };
  }
  if (isObject(movie) && (kind === '' || kind === 'movie')) {
    return {
      key: titleKey(movie, 'movie'),
      name: text(movie.title),
      year: year(movie.year),
      watched,
      episodes: [],
    };
  }
  if (isObject(show) && (kind === '' || kind === 'show')) {
    return {
      key: titleKey(show, 'tv'),
      name: showName,
      year: showYear,
      watched,
      episodes: seenEpisodes(item),
    };
  }
  return null;
}

const SEEN_MARKS = ['last_watched_at', 'plays', 'rated_at', 'rating', 'watched_at'];

/** A Trakt file on its own: its items are seen when they say when or how often, else to watch. */
export function loneTraktWatched(items: unknown[]): 0 | 1 {
  return items.some((item) => isObject(item) && SEEN_MARKS.some((mark) => mark in item)) ? 1 : 0;
}

export type TraktRead = 'read' | 'stopped' | 'not-trakt';

/** Hands each item of a Trakt file's parsed JSON to `add` (which answers false to stop). */
export function readTraktItems(
  json: unknown,
  watched: 0 | 1,
  add: (title: ImportTitle) => boolean,
): TraktRead {
  if (!Array.isArray(json)) return 'not-trakt';
  const titles: ImportTitle[] = [];
  // Checked whole first: a file with one item that is no Trakt item is some other JSON.
  for (const item of json) {
    const title = traktTitle(item, watched);
    if (title === null) return 'not-trakt';
    titles.push(title);
  }
  return titles.every(add) ? 'read' : 'stopped';
}
