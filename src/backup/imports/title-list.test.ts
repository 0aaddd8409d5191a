/*
 * Checks how `TitleList` merges repeated titles and where it stops taking new ones. The small
 * builders fill in the fields a case does not care about, `listed` runs a sequence of titles
 * through a fresh list, and the table compares the outcome with the titles expected, order
 * included. The last test fills one list to its limit and goes on adding to it.
 */
import type { ImportedEpisode, ImportTitle, TitleKey } from './import-types';
import { MAX_TITLES, TitleList } from './title-list';

const title = (
  key: TitleKey,
  name: string,
  watched: 0 | 1 = 0,
  episodes: ImportedEpisode[] = [],
  year: number | null = 2001,
): ImportTitle => ({ key, name, year, watched, episodes });

const seen = (season: number, episode: number, seenAt = '2024-01-01T00:00:00.000Z') => ({
  season,
  episode,
  seenAt,
});

const listed = (titles: ImportTitle[]) => {
  const list = new TitleList();
  // `add` is passed without its object, as the readers do; this works because it is an arrow
  // function held in a field, not a prototype method.
  titles.forEach(list.add);
  return list.titles;
};

describe('TitleList', () => {
  const show: TitleKey = { by: 'tmdb', mediaType: 'tv', id: 7 };

  // In the second case both searches keep the title year 2001, so only the year inside the key
  // tells them apart. In the last, S1E2 comes twice and keeps its first time, 2024-02-02; the
  // entry without episodes between them removes nothing.
  it.each<[string, ImportTitle[], ImportTitle[]]>([
    [
      'the first name and place stay, seen wins whichever comes first',
      [
        title({ by: 'imdb', imdbId: 'tt1' }, 'First', 1),
        title({ by: 'search', name: 'Other', year: 2001 }, 'Other'),
        title({ by: 'imdb', imdbId: 'tt1' }, 'Second'),
        title({ by: 'search', name: 'Other', year: 2001 }, 'Other', 1),
      ],
      [
        title({ by: 'imdb', imdbId: 'tt1' }, 'First', 1),
        title({ by: 'search', name: 'Other', year: 2001 }, 'Other', 1),
      ],
    ],
    [
      'a movie and a show of one TMDb id are two titles; so are two years of one name',
      [
        title({ by: 'tmdb', mediaType: 'movie', id: 7 }, 'A'),
        title(show, 'A'),
        title({ by: 'search', name: 'A', year: 2001 }, 'A'),
        title({ by: 'search', name: 'A', year: null }, 'A'),
      ],
      [
        title({ by: 'tmdb', mediaType: 'movie', id: 7 }, 'A'),
        title(show, 'A'),
        title({ by: 'search', name: 'A', year: 2001 }, 'A'),
        title({ by: 'search', name: 'A', year: null }, 'A'),
      ],
    ],
    [
      'items that are no title are told apart by name and year',
      [
        title({ by: 'none' }, 'Show S01E01'),
        title({ by: 'none' }, 'Show S01E02'),
        title({ by: 'none' }, 'Show S01E01', 1),
        title({ by: 'none' }, 'Show S01E01', 0, [], 1999),
      ],
      [
        title({ by: 'none' }, 'Show S01E01', 1),
        title({ by: 'none' }, 'Show S01E02'),
        title({ by: 'none' }, 'Show S01E01', 0, [], 1999),
      ],
    ],
    [
      'a show named twice keeps the episodes of both, each once',
      [
        title(show, 'Show', 1, [seen(1, 1), seen(1, 2, '2024-02-02T00:00:00.000Z')]),
        title(show, 'Show', 0),
        title(show, 'Show', 1, [seen(1, 2, '2025-01-01T00:00:00.000Z'), seen(2, 1)]),
      ],
      [title(show, 'Show', 1, [seen(1, 1), seen(1, 2, '2024-02-02T00:00:00.000Z'), seen(2, 1)])],
    ],
  ])('%s', (_name, titles, expected) => {
    expect(listed(titles)).toEqual(expected);
  });

  it(`takes ${MAX_TITLES} titles and says no to one more, but not to one it has`, () => {
    const list = new TitleList();
    const films = Array.from({ length: MAX_TITLES }, (_, i) =>
      title({ by: 'imdb', imdbId: `tt${i}` }, `F${i}`),
    );
    // `every` stops at the first false, so this also shows that no title was turned away before
    // the limit.
    expect(films.every(list.add)).toBe(true);
    expect(list.add(title({ by: 'imdb', imdbId: 'tt0' }, 'F0', 1))).toBe(true);
    expect(list.add(title({ by: 'imdb', imdbId: 'tt-new' }, 'New'))).toBe(false);
    expect(list.titles).toHaveLength(MAX_TITLES);
    // The repeat of `tt0` was merged although the list was full, and setting a key a `Map` already
    // has leaves it in first place.
    expect(list.titles[0].watched).toBe(1);
  });
});
