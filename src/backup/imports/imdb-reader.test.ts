/*
 * Feeds whole IMDb CSV exports, as bytes, through `recognizeFile` and compares the titles that
 * come out. The path covers decoding, header recognition and row reading, so a fault in one of
 * these shows up here. Expected rows read as look-up key, name, year and seen flag, with 'none'
 * for a title that has no usable key.
 */
import { briefly, csv, utf8 } from '../../../test/support/import-fixtures';
import { recognizeFile } from './recognize-file';

// The list and watchlist export as IMDb writes it now.
const CURRENT_LIST = csv(
  'Position,Const,Created,Modified,Description,Title,Original Title,URL,Title Type,IMDb Rating,Runtime (mins),Year,Genres,Num Votes,Release Date,Directors,Your Rating,Date Rated',
  '1,tt0111161,2024-01-02,2024-01-02,,The Shawshank Redemption,The Shawshank Redemption,https://www.imdb.com/title/tt0111161/,Movie,9.3,142,1994,Drama,2900000,1994-09-23,Frank Darabont,,',
  '2,tt0903747,2024-01-03,2024-01-03,"A note, with ""quotes""",Breaking Bad,Breaking Bad,https://www.imdb.com/title/tt0903747/,TV Series,9.5,49,2008,"Crime, Drama, Thriller",2200000,2008-01-20,,9,2024-02-01',
  '3,tt0185906,2024-01-04,2024-01-04,,Band of Brothers,Band of Brothers,https://www.imdb.com/title/tt0185906/,TV Mini Series,9.4,594,2001,"Drama, History, War",540000,2001-09-09,,,',
  '4,tt0959621,2024-01-05,2024-01-05,,Pilot,Pilot,https://www.imdb.com/title/tt0959621/,TV Episode,9.0,58,2008,Drama,40000,2008-01-20,Vince Gilligan,,',
  '5,tt2140553,2024-01-06,2024-01-06,,Grand Theft Auto V,Grand Theft Auto V,https://www.imdb.com/title/tt2140553/,Video Game,9.5,,2013,Action,70000,2013-09-17,,,',
  '6,tt0088178,2024-01-07,2024-01-07,,Stop Making Sense,Stop Making Sense,https://www.imdb.com/title/tt0088178/,TV Movie,8.6,88,1984,Music,20000,1984-10-19,Jonathan Demme,,',
  '7,tt0211915,2024-01-08,2024-01-08,,Amélie,"Le fabuleux destin d\'Amélie Poulain",https://www.imdb.com/title/tt0211915/,Movie,8.3,122,2001,"Comedy, Romance",800000,2001-04-25,Jean-Pierre Jeunet,,',
  '8,tt0111161,2024-01-09,2024-01-09,,The Shawshank Redemption,,https://www.imdb.com/title/tt0111161/,Movie,9.3,142,1994,Drama,2900000,1994-09-23,Frank Darabont,,',
);

// The ratings export in the older form: no position, no original title, the kinds in camel case.
const OLDER_RATINGS = csv(
  'Const,Your Rating,Date Rated,Title,URL,Title Type,IMDb Rating,Runtime (mins),Year,Genres,Num Votes,Release Date,Directors',
  'tt0068646,10,2019-05-04,The Godfather,https://www.imdb.com/title/tt0068646/,movie,9.2,175,1972,"Crime, Drama",1700000,1972-03-14,Francis Ford Coppola',
  'tt0141842,9,2019-05-05,The Sopranos,https://www.imdb.com/title/tt0141842/,tvSeries,9.2,55,1999,"Crime, Drama",400000,1999-01-10,',
  'tt0306414,9,2019-05-06,The Wire,https://www.imdb.com/title/tt0306414/,tvMiniSeries,9.3,59,2002,"Crime, Drama",350000,2002-06-02,',
  'tt0583459,8,2019-05-07,Ozymandias,https://www.imdb.com/title/tt0583459/,tvEpisode,10,47,2013,Drama,200000,2013-09-15,Rian Johnson',
  'tt0319931,7,2019-05-08,"Crash, Bang",https://www.imdb.com/title/tt0319931/,videoGame,7.0,,2002,Action,500,2002-01-01,',
);

describe('an IMDb export', () => {
  it('reads a list in the current form, to watch; a title twice counts once', () => {
    const content = recognizeFile(utf8(CURRENT_LIST));
    // The kind check narrows the type before `list` is read; for another kind the expression is
    // false, which fails against 'IMDb'.
    expect(content.kind === 'import' && content.list.source).toBe('IMDb');
    // Eight rows give seven titles, because row 8 repeats tt0111161. The episode and the game keep
    // their places, but their kinds are not in `TITLE_KINDS`, so their valid ids are not used.
    // Breaking Bad stays unseen despite its rating of 9: the Position column marks the file as a
    // list.
    expect(briefly(content)).toEqual([
      ['tt0111161', 'The Shawshank Redemption', 1994, 0],
      ['tt0903747', 'Breaking Bad', 2008, 0],
      ['tt0185906', 'Band of Brothers', 2001, 0],
      ['none', 'Pilot', 2008, 0],
      ['none', 'Grand Theft Auto V', 2013, 0],
      ['tt0088178', 'Stop Making Sense', 1984, 0],
      ['tt0211915', 'Amélie', 2001, 0],
    ]);
  });

  it('reads a ratings export in the older form, seen', () => {
    // The byte order mark must be gone before columns are compared, or 'Const' would not be found
    // and the header would not pass as IMDb's. Kinds such as `tvMiniSeries` and 'TV Mini Series'
    // both become 'tvminiseries'.
    expect(briefly(recognizeFile(utf8(`\uFEFF${OLDER_RATINGS}`)))).toEqual([
      ['tt0068646', 'The Godfather', 1972, 1],
      ['tt0141842', 'The Sopranos', 1999, 1],
      ['tt0306414', 'The Wire', 2002, 1],
      ['none', 'Ozymandias', 2013, 1],
      ['none', 'Crash, Bang', 2002, 1],
    ]);
  });

  it('reads a ratings export in the current form, seen', () => {
    // A rating column without Position means seen; the added Original Title column changes
    // nothing, since columns are found by name.
    const text = csv(
      'Const,Your Rating,Date Rated,Title,Original Title,URL,Title Type,IMDb Rating,Runtime (mins),Year,Genres,Num Votes,Release Date,Directors',
      'tt0068646,10,2024-05-04,The Godfather,The Godfather,https://www.imdb.com/title/tt0068646/,Movie,9.2,175,1972,"Crime, Drama",2000000,1972-03-24,Francis Ford Coppola',
    );
    expect(briefly(recognizeFile(utf8(text)))).toEqual([['tt0068646', 'The Godfather', 1972, 1]]);
  });

  it('reads an older file written in ISO-8859-1', () => {
    const head = 'Const,Your Rating,Date Rated,Title,URL,Title Type,IMDb Rating,Runtime (mins),Year\r\n';
    const row =
      'tt0211915,8,2019-01-01,Am\xe9lie,https://www.imdb.com/title/tt0211915/,movie,8.3,122,2001\r\n';
    // Writes one byte per character, so é becomes the single byte 0xE9. The letter l after it
    // cannot continue a UTF-8 sequence, so the strict decoder throws and `fileText` turns to
    // ISO-8859-1.
    const bytes = Uint8Array.from(head + row, (c) => c.charCodeAt(0));
    expect(briefly(recognizeFile(bytes))).toEqual([['tt0211915', 'Amélie', 2001, 1]]);
  });

  it('cannot look up a row whose id is not an IMDb title id', () => {
    // The first id fails the `tt` and digits pattern, the second is empty. Both rows are still
    // handed on with their names, and the empty year becomes null rather than 0.
    const text = csv('Const,Title,Title Type,Year', 'nm0000123,Someone,Movie,1990', ',No Id,Movie,');
    expect(briefly(recognizeFile(utf8(text)))).toEqual([
      ['none', 'Someone', 1990, 0],
      ['none', 'No Id', null, 0],
    ]);
  });
});
