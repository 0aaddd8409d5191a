import type { MediaType } from '../../tmdb/media';

/** The services whose exports the About tab's import reads. */
export type ImportSource = 'Letterboxd' | 'IMDb' | 'Trakt';

/** How one title of an export is found on TMDb. */
export type TitleKey =
  // Trakt's `ids.tmdb` with the item's kind.
  | { by: 'tmdb'; mediaType: MediaType; id: number }
  // IMDb's `Const`, or a Trakt item with only `ids.imdb`: a "tt" and digits.
  | { by: 'imdb'; imdbId: string }
  // A Letterboxd film: its name and year, searched among TMDb's movies.
  | { by: 'search'; name: string; year: number | null }
  // An item the file holds that cannot be a title of ours (a Trakt season or episode).
  | { by: 'none' };

/** One episode a Trakt export says was seen. */
export interface ImportedEpisode {
  season: number;
  episode: number;
  /** ISO 8601. */
  seenAt: string;
}

/** One distinct title of an export. */
export interface ImportTitle {
  key: TitleKey;
  /** As the file names it, for "Show not found". */
  name: string;
  year: number | null;
  /** 1 for a title the file says was seen; seen wins over to-watch for one title. */
  watched: 0 | 1;
  /** Seen episodes of a show (Trakt's watched shows); empty otherwise. */
  episodes: ImportedEpisode[];
}

/** The titles of one export, distinct, in the order the file first names them. */
export interface ImportList {
  source: ImportSource;
  titles: ImportTitle[];
}

/** What a picked file turned out to be. */
export type PickedContent =
  | { kind: 'backup'; text: string }
  | { kind: 'import'; list: ImportList }
  // Not a file we read, or one beyond the limits; `reason` is the text the snack bar shows.
  | { kind: 'refused'; reason: string };
