import { parseJson } from './catalogue';
import { mediaTypeOf, yearText } from './media';

describe('yearText', () => {
  // Each screen has its own word for a missing year: Explore and the details pages "N/A",
  // search results nothing.
  it.each([
    ['"1999-03-30"', 'N/A', '1999'],
    ['"2019-05-30"', '', '2019'],
    ['"203"', 'N/A', '203'],
    ['"20"', '', '20'],
    ['""', 'N/A', 'N/A'],
    ['""', '', ''],
    ['null', 'N/A', 'N/A'],
    ['null', '', ''],
    // a number is no date
    ['2019', 'N/A', 'N/A'],
  ])('%s (missing: %j) → %j', (date, missing, year) => {
    expect(yearText(parseJson(date), missing)).toBe(year);
  });

  it('gives the missing text for an absent date', () => {
    expect(yearText(undefined, 'N/A')).toBe('N/A');
    expect(yearText(undefined, '')).toBe('');
  });
});

it.each([
  ['{"media_type": "movie"}', 'movie'],
  ['{"media_type": "tv"}', 'tv'],
  ['{"media_type": "person"}', null],
  ['{"media_type": "Movie"}', null],
  ['{}', null],
  ['"movie"', null],
])('mediaTypeOf %s → %p', (entry, type) => {
  expect(mediaTypeOf(parseJson(entry))).toBe(type);
});
