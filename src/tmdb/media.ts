import { field, str, type JsonValue } from './catalogue';

/** Movie or TV show: TMDb's `media_type`, and what a watchlist entry stores. */
export type MediaType = 'movie' | 'tv';

/** The media type of a search result; null for anything else (people). */
export function mediaTypeOf(entry: JsonValue | undefined): MediaType | null {
  const type = field(entry, 'media_type');
  return type === 'movie' || type === 'tv' ? type : null;
}

/** The first four characters of a date; `missing` when the date is empty, null or absent. */
export function yearText(date: JsonValue | undefined, missing: string): string {
  const text = str(date);
  return text === null || text === '' ? missing : text.slice(0, 4);
}
