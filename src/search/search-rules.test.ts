/*
 * Checks the pure search rules on answers written as JSON text. Each sample goes through
 * parseCatalogue, as a real answer would, because the badge depends on how a number was written
 * and not just on its value. No screen, store or transport is involved.
 */
import { parseCatalogue } from '../tmdb/catalogue';
import { checkIfDataExists, kindLine, ratingBadgeText, resultRows } from './search-rules';

const answer = (json: string) => parseCatalogue(json);
// one JSON value, decoded the way answers are
const vote = (literal: string) => answer(`{"v": ${literal}}`).v;

describe('ratingBadgeText', () => {
  // The text is cut, not rounded: 7.25 keeps its first three characters and reads 7.2. The pairs 8
  // and 8.0, and 10 and 10.0, are equal as numbers but give different badges, so the decoder has
  // to keep the written form.
  it.each([
    ['7.25', ' 7.2/10'],
    ['8', ' 8/10'],
    ['8.0', ' 8.0/10'],
    ['6.5', ' 6.5/10'],
    ['10.0', ' 10./10'],
    ['10', ' 10/10'],
    ['0', null],
    ['0.0', null],
    ['null', null],
    ['"7.5"', null],
  ])('%s -> %p', (literal, expected) => {
    expect(ratingBadgeText(vote(literal))).toBe(expected);
  });

  it('is null when the rating is missing', () => {
    expect(ratingBadgeText(undefined)).toBeNull();
  });
});

it('names the kinds', () => {
  expect(kindLine('movie')).toBe('in Movies');
  expect(kindLine('tv')).toBe('in TV');
});

describe('checkIfDataExists', () => {
  // An error object without results and a null results both count as an empty list rather than
  // throwing.
  it.each([
    ['{"results": []}', false],
    ['{"results": [{"media_type": "person"}]}', false],
    ['{"results": [{"media_type": "person"}, {"media_type": "tv"}]}', true],
    ['{"results": [{"media_type": "movie"}]}', true],
    ['{"status_code": 7, "status_message": "Invalid API key"}', false],
    ['{"results": null}', false],
  ])('%s -> %p', (json, expected) => {
    expect(checkIfDataExists(answer(json))).toBe(expected);
  });
});

describe('resultRows', () => {
  it('keeps movies and TV shows in answer order and drops people', () => {
    const rows = resultRows(
      answer(`{"results": [
        {"media_type": "person", "id": 1, "name": "Someone"},
        {"media_type": "tv", "id": 2, "name": "Show", "first_air_date": "2008-01-20", "vote_average": 8.0, "poster_path": null},
        {"media_type": "movie", "id": 3, "title": "Film", "vote_average": 0, "poster_path": "/p.jpg"},
        {"media_type": "movie", "id": 4, "title": "Other", "release_date": "", "vote_average": 7.25}
      ]}`),
    );
    // posterPath is taken out here and compared on its own below.
    expect(rows.map(({ posterPath, ...r }) => r)).toEqual([
      { kind: 'tv', id: 2, title: 'Show', kindLine: 'in TV', year: '2008', badge: ' 8.0/10' },
      { kind: 'movie', id: 3, title: 'Film', kindLine: 'in Movies', year: '', badge: null },
      { kind: 'movie', id: 4, title: 'Other', kindLine: 'in Movies', year: '', badge: ' 7.2/10' },
    ]);
    // The path is passed on as received: an explicit null stays null, and a missing field stays
    // undefined.
    expect(rows.map((r) => r.posterPath)).toEqual([null, '/p.jpg', undefined]);
  });

  it('gives no rows for an error object', () => {
    expect(resultRows(answer('{"success": false}'))).toEqual([]);
  });
});
