/*
 * Runs Trakt JSON through `recognizeFile`, first as single files and then as a ZIP. The constants
 * mimic the shapes of Trakt's items and are shared by both groups, so the same movie and show turn
 * up in several files and the ZIP test can check how they merge. A single file must show by its
 * fields whether its titles are seen; in a ZIP the file name decides.
 */
import { briefly, titlesOf, utf8, zip } from '../../../test/support/import-fixtures';
import { recognizeFile } from './recognize-file';

/**
 * Has both ids, so the TMDb id is expected to win over the IMDb one.
 */
const TRON = {
  title: 'TRON: Legacy',
  year: 2010,
  ids: { trakt: 12601, slug: 'tron-legacy-2010', imdb: 'tt1104001', tmdb: 20526 },
};
const EXPANSE = {
  title: 'The Expanse',
  year: 2015,
  ids: { trakt: 77199, slug: 'the-expanse', tvdb: 280619, imdb: 'tt3230854', tmdb: 63639, tvrage: null },
};
/**
 * None of these fields is one of the marks of a seen item, such as `plays` or `rated_at`, so a
 * watchlist on its own reads as still to watch.
 */
const listed = (rank: number) => ({
  rank,
  id: 900 + rank,
  listed_at: '2024-01-01T10:00:00.000Z',
  notes: null,
});

/**
 * Season and episode items carry their show as well, so the reader has to test for them before it
 * tests for a show; otherwise both would put the whole series on the list. Their own TMDb ids are
 * not used.
 */
const WATCHLIST = [
  { ...listed(1), type: 'movie', movie: TRON },
  { ...listed(2), type: 'show', show: EXPANSE },
  { ...listed(3), type: 'season', season: { number: 2, ids: { trakt: 1, tvdb: 2, tmdb: 3 } }, show: EXPANSE },
  {
    ...listed(4),
    type: 'episode',
    episode: {
      season: 1,
      number: 1,
      title: 'Dulcinea',
      ids: { trakt: 4, tvdb: 5, imdb: 'tt3230860', tmdb: 6 },
    },
    show: EXPANSE,
  },
  {
    ...listed(5),
    type: 'movie',
    movie: { title: 'Only IMDb', year: 1999, ids: { trakt: 5, slug: 'o', imdb: 'tt0000005', tmdb: null } },
  },
  {
    ...listed(6),
    type: 'movie',
    movie: { title: 'No Ids', year: null, ids: { trakt: 6, slug: 'n', imdb: null } },
  },
];

/**
 * Without a `type`, the item is told by its `movie` field alone.
 */
const WATCHED_MOVIES = [
  {
    plays: 2,
    last_watched_at: '2024-02-01T20:00:00.000Z',
    last_updated_at: '2024-02-01T20:00:00.000Z',
    movie: TRON,
  },
];

/**
 * The special in season 0 has no time of its own and should get the show's, 2024-02-21; season
 * number 0 is valid and must not be skipped as missing.
 */
const WATCHED_SHOWS = [
  {
    plays: 3,
    last_watched_at: '2024-02-21T21:00:00.000Z',
    last_updated_at: '2024-02-21T21:00:00.000Z',
    reset_at: null,
    show: EXPANSE,
    seasons: [
      {
        number: 1,
        episodes: [
          { number: 1, plays: 1, last_watched_at: '2024-02-20T21:00:00.000Z' },
          { number: 2, plays: 2, last_watched_at: '2024-02-21T21:00:00.000Z' },
        ],
      },
      { number: 0, episodes: [{ number: 3, plays: 1 }] },
    ],
  },
];

const RATINGS_SHOWS = [{ rated_at: '2024-03-01T00:00:00.000Z', rating: 9, type: 'show', show: EXPANSE }];
const RATINGS_MOVIES = [
  {
    rated_at: '2024-03-02T00:00:00.000Z',
    rating: 7,
    type: 'movie',
    movie: { title: 'Amélie', year: 2001, ids: { trakt: 7, slug: 'a', imdb: 'tt0211915', tmdb: 194 } },
  },
];

const json = (value: unknown) => JSON.stringify(value, null, 2);

describe('a Trakt file on its own', () => {
  it('reads the watchlist: movies and shows by TMDb id, else IMDb id; seasons and episodes not importable', () => {
    const content = recognizeFile(utf8(json(WATCHLIST)));
    expect(content.kind === 'import' && content.list.source).toBe('Trakt');
    expect(briefly(content)).toEqual([
      ['tmdb movie 20526', 'TRON: Legacy', 2010, 0],
      ['tmdb tv 63639', 'The Expanse', 2015, 0],
      ['none', 'The Expanse season 2', 2015, 0],
      ['none', 'The Expanse S01E01', 2015, 0],
      ['tt0000005', 'Only IMDb', 1999, 0],
      ['none', 'No Ids', null, 0],
    ]);
  });

  // The first case is seen by its plays and watch time, the others by their rating.
  it.each([
    ['watched movies', WATCHED_MOVIES, [['tmdb movie 20526', 'TRON: Legacy', 2010, 1]]],
    ['rated movies', RATINGS_MOVIES, [['tmdb movie 194', 'Amélie', 2001, 1]]],
    ['rated shows', RATINGS_SHOWS, [['tmdb tv 63639', 'The Expanse', 2015, 1]]],
  ])('reads %s as seen', (_name, items, titles) => {
    expect(briefly(recognizeFile(utf8(JSON.stringify(items))))).toEqual(titles);
  });

  it('gives a watched show its seen episodes, an episode without a time taking the show’s', () => {
    const titles = titlesOf(recognizeFile(utf8(json(WATCHED_SHOWS))));
    expect(titles).toEqual([
      {
        key: { by: 'tmdb', mediaType: 'tv', id: 63639 },
        name: 'The Expanse',
        year: 2015,
        watched: 1,
        episodes: [
          { season: 1, episode: 1, seenAt: '2024-02-20T21:00:00.000Z' },
          { season: 1, episode: 2, seenAt: '2024-02-21T21:00:00.000Z' },
          { season: 0, episode: 3, seenAt: '2024-02-21T21:00:00.000Z' },
        ],
      },
    ]);
  });

  // They fail at different points. The empty list, the object and the broken JSON never reach the
  // Trakt reader and are turned away as CSV without a known header; the others are parsed and
  // refused because an item is no Trakt item. One stray item is enough, since the whole file is
  // checked before any title is added.
  it.each([
    ['an empty list', '[]'],
    ['a list of numbers', '[1, 2]'],
    ['items of another kind', '[{"title": "TRON", "year": 2010}]'],
    ['one stray item among Trakt ones', JSON.stringify([...WATCHED_MOVIES, { person: { name: 'x' } }])],
    ['an object', '{"movie": {"title": "TRON"}}'],
    ['broken JSON', '[{"movie": '],
  ])('refuses %s', (_name, text) => {
    expect(titlesOf(recognizeFile(utf8(text)))).toBe(
      'This file is not a Cinevane backup or an export from Letterboxd, IMDb or Trakt.',
    );
  });
});

describe('a Trakt export ZIP', () => {
  // `extra` is spread last, so an entry of the same name replaces the one here. The profile,
  // history and episode ratings files are in the archive but their names are not among those read.
  const archive = (extra: Record<string, string> = {}) =>
    zip({
      'trakt/user-profile.json': json({ user: { username: 'someone' } }),
      'trakt/watchlist-movies.json': json(WATCHLIST.slice(0, 1)),
      'trakt/watchlist-shows.json': json(WATCHLIST.slice(1)),
      'trakt/history-2024.json': json([
        { id: 1, watched_at: '2024-01-01T00:00:00.000Z', type: 'movie', movie: TRON },
      ]),
      'trakt/watched-movies.json': json(WATCHED_MOVIES),
      'trakt/watched-shows.json': json(WATCHED_SHOWS),
      'trakt/ratings-episodes.json': json([]),
      'trakt/ratings-movies.json': json(RATINGS_MOVIES),
      'trakt/ratings-shows.json': json(RATINGS_SHOWS),
      ...extra,
    });

  it('reads the watchlists and the seen files, each title once, seen winning, with its episodes', () => {
    const titles = titlesOf(recognizeFile(archive()));
    // The watchlists come first and set the order, so only Amélie, known from the ratings alone,
    // lands at the end. The Expanse keeps its three episodes although the ratings file names it
    // again with none.
    expect(typeof titles !== 'string' && titles.map((t) => [t.name, t.watched, t.episodes.length])).toEqual([
      ['TRON: Legacy', 1, 0],
      ['The Expanse', 1, 3],
      ['The Expanse season 2', 0, 0],
      ['The Expanse S01E01', 0, 0],
      ['Only IMDb', 0, 0],
      ['No Ids', 0, 0],
      ['Amélie', 1, 0],
    ]);
  });

  it('refuses a read file that is not JSON', () => {
    // The name already says this is a Trakt file, so bad JSON means damage here, while the same
    // text on its own is just no export. The titles read from the watchlists before it are not
    // returned.
    const broken = archive({ 'trakt/watched-movies.json': '[{"movie": ' });
    expect(titlesOf(recognizeFile(broken))).toBe('This file is damaged and cannot be read.');
  });
});
