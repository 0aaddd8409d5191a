// What a refused file's snack bar says, and the names given to items that are no title.

export const NOT_AN_EXPORT =
  'This file is not a Cinevane backup or an export from Letterboxd, IMDb or Trakt.';
export const EMPTY_FILE = 'This file is empty.';
export const FILE_TOO_LARGE = 'This file is larger than 20 MB.';
export const DAMAGED_FILE = 'This file is damaged and cannot be read.';
export const ZIP_TOO_MANY_FILES = 'This ZIP file holds more than 500 files.';
export const ZIP_TOO_LARGE = 'This ZIP file unpacks to more than 50 MB.';
export const ZIP_SIZES_WRONG = 'This ZIP file unpacks to more than its own list of sizes says.';
export const TOO_MANY_TITLES = 'This file holds more than 20,000 titles.';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A Trakt season, named after its show. */
export function seasonName(show: string, season: number): string {
  return `${show} season ${season}`;
}

/** A Trakt episode, named after its show. */
export function episodeName(show: string, season: number, episode: number): string {
  return `${show} S${twoDigits(season)}E${twoDigits(episode)}`;
}
