import type { ImportedEpisode, ImportTitle, TitleKey } from './import-types';

export const MAX_TITLES = 20_000;

/** One text per title: two items with the same text are one title of the file. */
export function keyIdentity(key: TitleKey, name: string, year: number | null): string {
  switch (key.by) {
    case 'tmdb':
      return `tmdb ${key.mediaType} ${key.id}`;
    case 'imdb':
      return `imdb ${key.imdbId}`;
    case 'search':
      return `search ${key.year ?? ''} ${key.name}`;
    case 'none':
      // Nothing to look up: told apart by what the file calls it.
      return `none ${year ?? ''} ${name}`;
  }
}

const episodeIdentity = (e: ImportedEpisode) => `${e.season} ${e.episode}`;

function withEpisodes(first: ImportedEpisode[], more: ImportedEpisode[]): ImportedEpisode[] {
  if (more.length === 0) return first;
  const known = new Set(first.map(episodeIdentity));
  return [...first, ...more.filter((e) => !known.has(episodeIdentity(e)))];
}

/**
 * The distinct titles of one export in the order the file first names them. A title named twice
 * keeps its first name and place; it is seen when either says so, with the episodes of both.
 */
export class TitleList {
  private readonly byIdentity = new Map<string, ImportTitle>();

  /** False once the file holds more distinct titles than an import takes. */
  readonly add = (title: ImportTitle): boolean => {
    const identity = keyIdentity(title.key, title.name, title.year);
    const known = this.byIdentity.get(identity);
    if (known === undefined) {
      if (this.byIdentity.size >= MAX_TITLES) return false;
      this.byIdentity.set(identity, title);
      return true;
    }
    const watched = known.watched === 1 || title.watched === 1 ? 1 : 0;
    this.byIdentity.set(identity, {
      ...known,
      watched,
      episodes: withEpisodes(known.episodes, title.episodes),
    });
    return true;
  };

  get titles(): ImportTitle[] {
    return [...this.byIdentity.values()];
  }
}
