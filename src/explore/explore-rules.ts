import { field, list, num, textForm, type CatalogueObject, type JsonValue } from '../tmdb/catalogue';
import type { MediaType } from '../tmdb/media';

// Titles at or above this length wrap to two lines on a card, so they get less inner space.
const LONG_TITLE: Record<MediaType, number> = { movie: 17, tv: 15 };

/** Inner space above and below a card's label: 10 for a long title, 18 for a short one. */
export function labelPadding(kind: MediaType, title: JsonValue | undefined): 10 | 18 {
  // String length is in UTF-16 code units, which is what the rule counts.
  return textForm(title).length >= LONG_TITLE[kind] ? 10 : 18;
}

/** The text shown for a title field; a missing title shows nothing rather than "null". */
export function titleText(title: JsonValue | undefined): string {
  return title === undefined || title === null ? '' : textForm(title);
}

export function genreTitle(genreName: string): string {
  return `${genreName} movies`;
}

/** Maps any position on an endless ring of `length` slides to a list index. */
export function ringIndex(position: number, length: number): number {
  if (length <= 0) return -1;
  return ((position % length) + length) % length;
}

// A swipe let go faster than this moves on in its direction, as a paging list does; a slower one
// settles on the nearer slide.
export const CAROUSEL_FLING_VELOCITY = 500;

/**
 * Where a swiped carousel settles: a ring position at most one slide from `from`, the slide it
 * rested on before the drag. `shown` is the position under the finger at release (fractional),
 * `velocityX` the finger's speed in px/s (leftwards negative, which moves to the next slide).
 */
export function settleTarget(from: number, shown: number, velocityX: number): number {
  'worklet';
  let target = Math.round(shown);
  if (velocityX <= -CAROUSEL_FLING_VELOCITY) target = Math.ceil(shown);
  else if (velocityX >= CAROUSEL_FLING_VELOCITY) target = Math.floor(shown);
  return Math.min(from + 1, Math.max(from - 1, target));
}

/** The TMDb id of element i of a list, or null when it has none. */
export function idAt(items: readonly JsonValue[], i: number): number | null {
  const id = num(field(items[i], 'id'));
  return id !== null && Number.isInteger(id) ? id : null;
}

/** The id of the slide at a ring position, however often the carousel has wrapped. */
export function slideId(items: readonly JsonValue[], position: number): number | null {
  return idAt(items, ringIndex(position, items.length));
}

export function genreAt(
  genres: readonly JsonValue[],
  i: number,
): { genreId: number; genreName: string } | null {
  const genreId = idAt(genres, i);
  if (genreId === null) return null;
  return { genreId, genreName: titleText(field(genres[i], 'name')) };
}

export type ExploreSlots = Partial<
  Record<'movies' | 'tvShows' | 'nowPlaying' | 'airing' | 'genres', CatalogueObject>
>;

export type ExploreLists = {
  movies: JsonValue[];
  tvShows: JsonValue[];
  nowPlaying: JsonValue[];
  airing: JsonValue[];
  genres: JsonValue[];
};

function arrayField(obj: CatalogueObject | undefined, key: string): JsonValue[] | null {
  const v = field(obj, key);
  return Array.isArray(v) ? v : null;
}

/** Each list the page draws, or null for one not in yet. */
export type ExploreParts = { [K in keyof ExploreLists]: ExploreLists[K] | null };

export function exploreParts(slots: ExploreSlots): ExploreParts {
  return {
    movies: arrayField(slots.movies, 'results'),
    tvShows: arrayField(slots.tvShows, 'results'),
    nowPlaying: arrayField(slots.nowPlaying, 'results'),
    airing: arrayField(slots.airing, 'results'),
    genres: arrayField(slots.genres, 'genres'),
  };
}

/**
 * The five lists the page draws, or null while any is missing. A slot that holds an object
 * without its list (an error answer, say) counts as missing, so the page keeps loading.
 */
export function exploreLists(slots: ExploreSlots): ExploreLists | null {
  const { movies, tvShows, nowPlaying, airing, genres } = exploreParts(slots);
  if (!movies || !tvShows || !nowPlaying || !airing || !genres) return null;
  return { movies, tvShows, nowPlaying, airing, genres };
}

/** The grid's results; an answer without them gives an empty grid. */
export function genreResults(data: CatalogueObject): JsonValue[] {
  return list(field(data, 'results'));
}

type Point = { pageX?: number; pageY?: number };
const TAP_SLOP = 10;

/** A press counts as a tap unless the pointer travelled (a drag that the web still reports as a press). */
export function isTap(start: Point | null | undefined, end: Point | null | undefined): boolean {
  if (!start || !end) return true;
  const dx = (end.pageX ?? 0) - (start.pageX ?? 0);
  const dy = (end.pageY ?? 0) - (start.pageY ?? 0);
  return Math.abs(dx) <= TAP_SLOP && Math.abs(dy) <= TAP_SLOP;
}
