import {
  type CatalogueObject,
  type JsonValue,
  field,
  isNumber,
  list,
  num,
  str,
  textForm,
} from '../tmdb/catalogue';
import { mediaTypeOf, yearText, type MediaType } from '../tmdb/media';

export interface ResultRow {
  kind: MediaType;
  id: number | null;
  posterPath: JsonValue | undefined;
  title: string;
  kindLine: string;
  year: string;
  badge: string | null;
}

/** Yes when at least one entry of `results` is a movie or a TV show; people alone do not count. */
export function checkIfDataExists(data: CatalogueObject): boolean {
  return list(field(data, 'results')).some((entry) => mediaTypeOf(entry) !== null);
}

/** "in Movies" for movies, "in TV" for TV shows. */
export function kindLine(kind: MediaType): string {
  return kind === 'movie' ? `in ${kind[0].toUpperCase()}${kind.slice(1)}s` : `in ${kind.toUpperCase()}`;
}

/**
 * The badge text after the star: " " + the rating's text form cut to three characters + "/10".
 * Null (no badge) for a zero rating, and for a value that is not a number at all, which would
 * otherwise read "nul/10".
 */
export function ratingBadgeText(vote: JsonValue | undefined): string | null {
  if (!isNumber(vote) || num(vote) === 0) return null;
  return ` ${textForm(vote).slice(0, 3)}/10`;
}

/** The movie and TV rows of an answer, in answer order; other kinds (people) are left out. */
export function resultRows(data: CatalogueObject): ResultRow[] {
  const rows: ResultRow[] = [];
  for (const entry of list(field(data, 'results'))) {
    const kind = mediaTypeOf(entry);
    if (kind === null) continue;
    rows.push({
      kind,
      id: num(field(entry, 'id')),
      posterPath: field(entry, 'poster_path'),
      title: str(field(entry, kind === 'movie' ? 'title' : 'name')) ?? '',
      kindLine: kindLine(kind),
      year: yearText(field(entry, kind === 'movie' ? 'release_date' : 'first_air_date'), ''),
      badge: ratingBadgeText(field(entry, 'vote_average')),
    });
  }
  return rows;
}
