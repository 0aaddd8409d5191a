/*
 * Builds Letterboxd CSV texts and ZIP archives and checks what recognizeFile makes of them.
 * `briefly` reduces the result to key, name, year and watched flag per title, or to the refusal
 * text. A CSV on its own is judged seen or to watch by its columns, a file in a ZIP by its name.
 * The CSV constants serve both groups of tests, so a changed row can shift the expected titles and
 * counts in several places.
 */
import { briefly, csv, utf8, zip } from '../../../test/support/import-fixtures';
import { recognizeFile } from './recognize-file';

/**
 * A doubled quote inside a quoted field stands for one quote, and a comma there does not split the
 * field. The last row's empty year must become null.
 */
const WATCHLIST = csv(
  'Date,Name,Year,Letterboxd URI',
  '2023-01-04,"Crouching Tiger, Hidden Dragon",2000,https://boxd.it/1Y6a',
  '2023-02-11,Amélie,2001,https://boxd.it/2bJ0',
  '2023-03-01,"The ""Best"" Film, Again",1999,https://boxd.it/4abc',
  '2023-03-02,Léon: The Professional,1994,https://boxd.it/29Ds',
  '2023-03-05,Untitled Project,,https://boxd.it/9zzz',
);

/**
 * The two Amélie rows differ in address and rating but share name and year, so they must merge
 * into one title.
 */
const DIARY = csv(
  'Date,Name,Year,Letterboxd URI,Rating,Rewatch,Tags,Watched Date',
  '2024-05-01,Amélie,2001,https://boxd.it/6Xk1,4.5,,,2024-04-30',
  '2024-06-01,Amélie,2001,https://boxd.it/6Xk2,5,Yes,"paris, comfort",2024-06-01',
  '2024-06-02,Ōkami no Kodomo,2012,https://boxd.it/6Xk3,4,,,2024-06-02',
);

/**
 * The review text holds a line break inside its quotes; a reader that split the text at line ends
 * first would tear this row in two.
 */
const REVIEWS = csv(
  'Date,Name,Year,Letterboxd URI,Rating,Rewatch,Review,Tags,Watched Date',
  '2024-07-01,8½,1963,https://boxd.it/7Aa1,5,,"Line one, with a comma.\r\nLine ""two"".",,2024-06-30',
);

const RATINGS = csv(
  'Date,Name,Year,Letterboxd URI,Rating',
  '2024-08-01,Le Samouraï,1967,https://boxd.it/2a9E,4',
);
/**
 * The shorter name gives another search key than the watchlist's "Crouching Tiger, Hidden Dragon"
 * of the same year, so the ZIP test expects it as a title of its own.
 */
const WATCHED = csv('Date,Name,Year,Letterboxd URI', '2024-08-02,Crouching Tiger,2000,https://boxd.it/1Y6b');

describe('a Letterboxd CSV on its own', () => {
  it.each([
    [
      'the watchlist: names with commas, quotes and accents, a film without a year',
      WATCHLIST,
      [
        ['search Crouching Tiger, Hidden Dragon 2000', 'Crouching Tiger, Hidden Dragon', 2000, 0],
        ['search Amélie 2001', 'Amélie', 2001, 0],
        ['search The "Best" Film, Again 1999', 'The "Best" Film, Again', 1999, 0],
        ['search Léon: The Professional 1994', 'Léon: The Professional', 1994, 0],
        ['search Untitled Project -', 'Untitled Project', null, 0],
      ],
    ],
    [
      'the diary: a rewatch counts once, the titles are seen',
      DIARY,
      [
        ['search Amélie 2001', 'Amélie', 2001, 1],
        ['search Ōkami no Kodomo 2012', 'Ōkami no Kodomo', 2012, 1],
      ],
    ],
    ['reviews, a review over two lines', REVIEWS, [['search 8½ 1963', '8½', 1963, 1]]],
    ['ratings', RATINGS, [['search Le Samouraï 1967', 'Le Samouraï', 1967, 1]]],
    [
      'a byte order mark and LF line ends',
      `\uFEFF${RATINGS.replace(/\r\n/g, '\n')}`,
      [['search Le Samouraï 1967', 'Le Samouraï', 1967, 1]],
    ],
    ['only the header', csv('Date,Name,Year,Letterboxd URI'), []],
  ])('%s', (_name, text, titles) => {
    const content = recognizeFile(utf8(text));
    // A refused file yields false here instead of a source, so the assertion fails with that
    // value.
    expect(content.kind === 'import' && content.list.source).toBe('Letterboxd');
    expect(briefly(content)).toEqual(titles);
  });

  it('reports a row without a name under its address', () => {
    const text = csv('Date,Name,Year,Letterboxd URI', '2024-01-01,,2001,https://boxd.it/0000');
    // The year is kept although the key is 'none', because the title is still listed among those
    // not found.
    expect(briefly(recognizeFile(utf8(text)))).toEqual([['none', 'https://boxd.it/0000', 2001, 0]]);
  });

  it('refuses a quote left open rather than read the rest as one name', () => {
    // The quote before Open is never closed, so the second row would become part of that name. The
    // whole file is refused, and no title before the damage is kept.
    const text = csv('Date,Name,Year,Letterboxd URI', '2024-01-01,"Open,2001,u', '2024-01-02,Next,2002,v');
    expect(briefly(recognizeFile(utf8(text)))).toBe('This file is damaged and cannot be read.');
  });
});

describe('a Letterboxd export ZIP', () => {
  it('reads the account lists only, a film in the watchlist and a seen list once, as seen', () => {
    const archive = zip({
      'profile.csv': csv('Date Joined,Username', '2020-01-01,someone'),
      'watchlist.csv': WATCHLIST,
      'comments.csv': csv('Date,Content,Comment'),
      'diary.csv': DIARY,
      'likes/films.csv': csv('Date,Name,Year,Letterboxd URI', '2024-01-01,Liked Only,2010,u'),
      'lists/favourites.csv': csv('Letterboxd list export v7', 'Date,Name,Tags,URL,Description'),
      'deleted/diary.csv': csv('Date,Name,Year,Letterboxd URI,Rating', '2024-01-01,Deleted Entry,2011,u,3'),
      'reviews.csv': REVIEWS,
      'ratings.csv': RATINGS,
      'watched.csv': WATCHED,
      'orphaned/watched.csv': csv('Date,Name,Year,Letterboxd URI', '2024-01-01,Orphan,2012,u'),
    });
    // Nine titles: five from the watchlist, then one new title each from the diary, reviews,
    // ratings and watched list. Amélie keeps its place from the watchlist, but the diary turns its
    // flag to 1. Nothing comes from the likes, lists, deleted and orphaned folders.
    expect(briefly(recognizeFile(archive))).toEqual([
      ['search Crouching Tiger, Hidden Dragon 2000', 'Crouching Tiger, Hidden Dragon', 2000, 0],
      ['search Amélie 2001', 'Amélie', 2001, 1],
      ['search The "Best" Film, Again 1999', 'The "Best" Film, Again', 1999, 0],
      ['search Léon: The Professional 1994', 'Léon: The Professional', 1994, 0],
      ['search Untitled Project -', 'Untitled Project', null, 0],
      ['search Ōkami no Kodomo 2012', 'Ōkami no Kodomo', 2012, 1],
      ['search 8½ 1963', '8½', 1963, 1],
      ['search Le Samouraï 1967', 'Le Samouraï', 1967, 1],
      ['search Crouching Tiger 2000', 'Crouching Tiger', 2000, 1],
    ]);
  });

  // The repacked export gives 6 titles, five from the watchlist and one from the ratings. Its
  // deleted diary lies three path parts deep and is skipped; if it were read, Ōkami no Kodomo
  // would make 7. An empty watchlist file must not spoil the ratings beside it.
  it.each([
    ['an empty watchlist file', { 'watchlist.csv': '', 'ratings.csv': RATINGS }, 1],
    ['the files stored, not deflated', { 'watchlist.csv': WATCHLIST }, 5],
    [
      'an export packed again under its folder',
      {
        'letterboxd-someone-2024-08-03/watchlist.csv': WATCHLIST,
        'letterboxd-someone-2024-08-03/ratings.csv': RATINGS,
        'letterboxd-someone-2024-08-03/deleted/diary.csv': DIARY,
      },
      6,
    ],
  ])('takes %s', (_name, files, count) => {
    const content = recognizeFile(zip(files, 0));
    expect(content.kind === 'import' && content.list.titles.length).toBe(count);
  });

  // In the first case a well-formed watchlist lies under lists/, which is not read. In the second,
  // a watchlist with the wrong columns refuses the whole archive, although its ratings could be
  // read.
  it.each([
    ['no list of the account', { 'profile.csv': csv('Date Joined,Username'), 'lists/a.csv': WATCHLIST }],
    [
      'a list file of other columns',
      { 'watchlist.csv': csv('Title,Year', 'A,2000'), 'ratings.csv': RATINGS },
    ],
  ])('refuses %s', (_name, files) => {
    expect(briefly(recognizeFile(zip(files)))).toBe(
      'This file is not a Cinevane backup or an export from Letterboxd, IMDb or Trakt.',
    );
  });
});
