/*
 * Checks Explore's rules as plain functions, with no rendering. Values that stand for answer data
 * are mostly passed through the catalogue parser first, because the rules read ids and numbers in
 * the form the parser gives them.
 */
import { parseCatalogue, type JsonValue } from '../tmdb/catalogue';

import {
  exploreLists,
  genreAt,
  genreTitle,
  idAt,
  isTap,
  labelPadding,
  ringIndex,
  settleTarget,
  slideId,
  titleText,
} from './explore-rules';

/**
 * The parser's result is an object, so a bare number or list is wrapped under one key and taken
 * out again.
 */
const json = (text: string) => parseCatalogue(`{"v": ${text}}`).v;

describe('labelPadding', () => {
  // Each pair sits on both sides of a limit: 17 for movies, 15 for TV. Seven clapper signs are 14
  // code units and stay short; one more letter makes 15 and the title counts as long.
  it.each([
    ['movie', 'A'.repeat(16), 18],
    ['movie', 'A'.repeat(17), 10],
    ['tv', 'B'.repeat(14), 18],
    ['tv', 'B'.repeat(15), 10],
    // a precomposed accented letter is one code unit
    ['movie', 'Amélie à Paris 12', 10],
    ['movie', 'Amélie à Paris 1', 18],
    // a letter outside the basic plane counts twice
    ['tv', '🎬'.repeat(7) + 'x', 10],
    ['tv', '🎬'.repeat(7), 18],
  ] as const)('%s %j → %i', (kind, title, padding) => {
    expect(labelPadding(kind, title)).toBe(padding);
  });

  it('counts the text form of a value that is not text', () => {
    expect(labelPadding('tv', null)).toBe(18); // "null"
    // The number's text is 19 characters long, past the movie limit of 17.
    expect(labelPadding('movie', json('12345678901234567.5'))).toBe(10);
  });
});

it('genreTitle keeps every word of the name', () => {
  expect(genreTitle('Science Fiction')).toBe('Science Fiction movies');
  expect(genreTitle('Action')).toBe('Action movies');
});

// A number keeps the text it had in the answer: 8.0 does not turn into 8.
it('titleText shows nothing for a missing title and the text form otherwise', () => {
  expect(titleText(undefined)).toBe('');
  expect(titleText(null)).toBe('');
  expect(titleText('Dune')).toBe('Dune');
  expect(titleText(json('8.0'))).toBe('8.0');
});

describe('slide positions', () => {
  const items = json('[{"id": 10}, {"id": 11}, {"id": 12}, {"id": 13}, {"id": 14}]') as JsonValue[];

  // Negative positions wrap as well: for -6 on five slides the remainder is -1, adding 5 gives 4,
  // and that element has id 14.
  it.each([
    [0, 10],
    [4, 14],
    [5, 10],
    [4 + 5 * 3, 14], // fifth slide after three full wraps
    [-1, 14],
    [-6, 14],
  ])('position %i opens id %i', (position, id) => {
    expect(slideId(items, position)).toBe(id);
  });

  // The length is tested before the remainder is taken, since a remainder by zero would be NaN.
  it('has no slide in an empty list', () => {
    expect(ringIndex(3, 0)).toBe(-1);
    expect(slideId([], 3)).toBeNull();
  });

  // Index 9 lies past the end of the list, and the text "7" is not accepted as a number.
  it('gives no id for an element without an integer id', () => {
    const odd = json('[{"id": "7"}, {"id": 7.5}, null, {}]') as JsonValue[];
    expect([0, 1, 2, 3, 9].map((i) => idAt(odd, i))).toEqual([null, null, null, null, null]);
  });
});

describe('settleTarget', () => {
  // Dragged from position 5; `shown` is where the ring stands at release.
  it.each([
    ['a slow drag short of half a slide springs back', 5.3, -100, 5],
    ['a slow drag past half a slide goes on', 5.6, -100, 6],
    ['a slow drag back past half goes back', 4.4, 100, 4],
    ['a leftward fling goes on, however short', 5.05, -600, 6],
    ['a rightward fling goes back', 4.9, 600, 4],
    ['a fling against the drag settles where it started', 4.8, -600, 5],
    ['never more than one slide', 6, -2000, 6],
    ['still at the start', 5, 0, 5],
  ])('%s', (_case, shown, velocityX, target) => {
    expect(settleTarget(5, shown, velocityX)).toBe(target);
  });
});

// The third element has a name but no id, and without an id there is nothing to open.
it('genreAt gives the id and name of element i', () => {
  const genres = json(
    '[{"id": 28, "name": "Action"}, {"id": 878, "name": "Science Fiction"}, {"name": "x"}]',
  ) as JsonValue[];
  expect(genreAt(genres, 1)).toEqual({ genreId: 878, genreName: 'Science Fiction' });
  expect(genreAt(genres, 2)).toBeNull();
});

describe('exploreLists', () => {
  const ok = { results: [] };
  const full = {
    movies: ok,
    tvShows: ok,
    nowPlaying: ok,
    airing: ok,
    genres: { genres: [] },
  };

  // Empty lists are enough to be ready; leaving out any one slot is not.
  it('is ready only when all five lists are there', () => {
    expect(exploreLists(full)).not.toBeNull();
    for (const key of Object.keys(full) as (keyof typeof full)[]) {
      const { [key]: _left, ...rest } = full;
      expect(exploreLists(rest)).toBeNull();
    }
  });

  it.each([
    ['error object', { status_code: parseCatalogue('{"n": 7}').n, status_message: 'Invalid API key' }],
    ['results not a list', { results: {} }],
    ['results null', { results: null }],
  ])('keeps loading for a now-playing answer with %s', (_name, nowPlaying) => {
    expect(exploreLists({ ...full, nowPlaying })).toBeNull();
  });

  it('needs the genre slot to hold genres, not results', () => {
    expect(exploreLists({ ...full, genres: ok })).toBeNull();
  });
});

// Up to 10 on each axis still counts as a tap, so 8 across and 6 up passes, while 30 straight down
// does not.
it.each([
  [{ pageX: 100, pageY: 50 }, { pageX: 108, pageY: 44 }, true],
  [{ pageX: 300, pageY: 150 }, { pageX: 60, pageY: 152 }, false],
  [{ pageX: 100, pageY: 50 }, { pageX: 100, pageY: 80 }, false],
  [null, { pageX: 1, pageY: 1 }, true], // no press-in seen: trust the press
])('isTap %j → %j is %s', (start, end, tap) => {
  expect(isTap(start, end)).toBe(tap);
});
