import { path, str, type JsonValue } from './catalogue';
import { encodeQueryValue } from './requests';
import { getTmdbSettings } from './settings';

export type ImageSize = 'w185' | 'w300' | 'w500' | 'w780' | 'original';

/** The image address for a path field; null when the path is absent, null or not text. */
export function imageUrl(size: ImageSize, pathValue: JsonValue | undefined): string | null {
  const p = str(pathValue);
  return p === null ? null : `${getTmdbSettings().imageBase}/t/p/${size}${p}`;
}

/** The watch page of the first video of a details answer; null when there is none. */
export function trailerUrl(details: JsonValue | undefined): string | null {
  const key = str(path(details, 'videos', 'results', 0, 'key'));
  // Encoded so that a key cannot add parameters or change the address.
  return key === null ? null : `${getTmdbSettings().youtubeWatchUrl}?v=${encodeQueryValue(key)}`;
}

// The scheme must open the text, with no blank or control character before or inside it (a
// browser drops those and could read another scheme), then two slashes and a host. What follows
// the host cannot change the scheme, so a stored path with a blank still comes back.
const WEB_ADDRESS = /^https?:\/\/[^/?#\\\s\u0000-\u001f\u007f]/i;

/** True for an absolute http: or https: address: the only kind stored, shown or opened. */
export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address);
}
