import { cell, columns, eachCsvRow, yearCell, type CsvRead } from './csv-rows';
import type { ImportTitle } from './import-types';

const COLUMNS = ['Const', 'Title', 'Title Type', 'Year', 'Your Rating', 'Position'] as const;

// `Title Type` as the current exports write it and as the older ones did, without blanks and case.
// Episodes, games and podcasts are no title of ours; TV movies, shorts, videos and specials are
// movies on TMDb, which the look-up by IMDb id finds.
const TITLE_KINDS = new Set([
  'movie',
  'tvseries',
  'tvminiseries',
  'tvmovie',
  'tvspecial',
  'short',
  'tvshort',
  'video',
]);

export function isImdbHeader(header: string[]): boolean {
  const at = columns(header, COLUMNS);
  return at.Const >= 0 && at.Title >= 0 && at['Title Type'] >= 0;
}

/**
 * Hands each title of an IMDb list, watchlist or ratings export to `add` (which answers false to
 * stop). A ratings export (a rating column, no list position) holds titles seen.
 */
export function readImdbCsv(text: string, header: string[], add: (title: ImportTitle) => boolean): CsvRead {
  const at = columns(header, COLUMNS);
  const watched = at['Your Rating'] >= 0 && at.Position < 0 ? 1 : 0;
  return eachCsvRow(text, (row) => {
    const imdbId = cell(row, at.Const);
    const kind = cell(row, at['Title Type']).replace(/\s/g, '').toLowerCase();
    const findable = /^tt\d+$/.test(imdbId) && TITLE_KINDS.has(kind);
    return add({
      key: findable ? { by: 'imdb', imdbId } : { by: 'none' },
      name: cell(row, at.Title) || imdbId,
      year: yearCell(row, at.Year),
      watched,
      episodes: [],
    });
  });
}
