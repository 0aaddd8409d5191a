import { type JsonValue, isNumber, num, str, textForm } from '../tmdb/catalogue';

export function seasonTitle(seasonNumber: number): string {
  return `Season: ${seasonNumber}`;
}

export function episodeLabel(episodeNumber: JsonValue | undefined): string {
  return `EPISODE ${textForm(episodeNumber)}`;
}

/** True when there is an overview to show: neither null nor the empty text. */
export function hasOverview(overview: JsonValue | undefined): boolean {
  const text = str(overview);
  return text !== null && text !== '';
}

/** The whole air date, or "N/A" when it is null or empty. */
export function airDateText(airDate: JsonValue | undefined): string {
  const text = str(airDate);
  return text === null || text === '' ? 'N/A' : text;
}

/**
 * The rating unshortened with "/10" (7.25/10, 8/10, 8.0/10), or "N/A" for a zero rating; a value
 * that is not a number also reads "N/A" rather than "null/10".
 */
export function episodeRatingText(vote: JsonValue | undefined): string {
  if (!isNumber(vote) || num(vote) === 0) return 'N/A';
  return `${textForm(vote)}/10`;
}
