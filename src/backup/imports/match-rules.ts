import { field, isInteger, list, num, str, type JsonValue } from '../../tmdb/catalogue';
import type { MediaType } from '../../tmdb/media';

/** A title found on TMDb: what its details request and its stored record need. */
export interface TmdbTitle {
  mediaType: MediaType;
  id: number;
}

function titleOf(result: JsonValue | undefined, mediaType: MediaType): TmdbTitle | null {
  const id = field(result, 'id');
  const n = num(id);
  return isInteger(id) && n !== null && n > 0 ? { mediaType, id: n } : null;
}

// Letterboxd and TMDb spell the same film with or without accents and in other cases.
export function sameName(a: string, b: string): boolean {
  const plain = (s: string) =>
    s
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
  return plain(a) === plain(b);
}

function releaseYear(result: JsonValue): number | null {
  const date = str(field(result, 'release_date'));
  const year = date === null ? NaN : Number(date.slice(0, 4));
  return Number.isInteger(year) ? year : null;
}

function namedAs(result: JsonValue, name: string): boolean {
  return [field(result, 'title'), field(result, 'original_title')].some((t) => {
    const text = str(t);
    return text !== null && sameName(text, name);
  });
}

/**
 * The film a `/3/search/movie` answer gives for a name and year: the same name in that year, else
 * the same name one year off (release dates differ by country), else the first film of that
 * year. Without a year, the first with the same name.
 */
export function matchSearch(answer: JsonValue, name: string, year: number | null): TmdbTitle | null {
  const results = list(field(answer, 'results'));
  const first = (test: (r: JsonValue) => boolean) => {
    const hit = results.find(test);
    return hit === undefined ? null : titleOf(hit, 'movie');
  };
  if (year === null) return first((r) => namedAs(r, name));
  return (
    first((r) => namedAs(r, name) && releaseYear(r) === year) ??
    first((r) => {
      const y = releaseYear(r);
      return namedAs(r, name) && y !== null && Math.abs(y - year) === 1;
    }) ??
    first((r) => releaseYear(r) === year)
  );
}

/**
 * The title a `/3/find` answer gives for an IMDb id: its first movie, else its first show. An
 * episode's id finds only `tv_episode_results`, which is no title of ours.
 */
export function matchFind(answer: JsonValue): TmdbTitle | null {
  const movie = list(field(answer, 'movie_results'))[0];
  if (movie !== undefined) return titleOf(movie, 'movie');
  const show = list(field(answer, 'tv_results'))[0];
  return show === undefined ? null : titleOf(show, 'tv');
}

/** The title a details answer is about; null for TMDb's error object (an id it does not know). */
export function detailsTitle(answer: JsonValue, mediaType: MediaType): TmdbTitle | null {
  return titleOf(answer, mediaType);
}
