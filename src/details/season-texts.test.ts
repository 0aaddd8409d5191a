/*
 * Pins the wording of the season and episode texts, feeding most of them values decoded by
 * parseCatalogue from JSON literals.
 */
import { parseCatalogue } from '../tmdb/catalogue';
import { airDateText, episodeLabel, episodeRatingText, hasOverview, seasonTitle } from './season-texts';

// one JSON value, decoded the way answers are
const value = (literal: string) => parseCatalogue(`{"v": ${literal}}`).v;

it('titles the season with its number, 0 included', () => {
  expect(seasonTitle(0)).toBe('Season: 0');
  expect(seasonTitle(12)).toBe('Season: 12');
});

it('labels the episode number', () => {
  expect(episodeLabel(value('3'))).toBe('EPISODE 3');
});

it.each([
  ['"2011-04-17"', '2011-04-17'],
  ['""', 'N/A'],
  ['null', 'N/A'],
])('air date %s -> %s', (literal, expected) => {
  expect(airDateText(value(literal))).toBe(expected);
});

// The literals are strings because a JavaScript number cannot tell 8.0 from 8, while the rating
// must keep the digits as sent: 8.0 gives "8.0/10". Zero reads "N/A" in either spelling.
it.each([
  ['7.25', '7.25/10'],
  ['8', '8/10'],
  ['8.0', '8.0/10'],
  ['10.0', '10.0/10'],
  ['0', 'N/A'],
  ['0.0', 'N/A'],
  ['null', 'N/A'],
])('rating %s -> %s', (literal, expected) => {
  expect(episodeRatingText(value(literal))).toBe(expected);
});

it.each([
  ['"A quiet night."', true],
  ['""', false],
  ['null', false],
])('overview %s shown: %p', (literal, expected) => {
  expect(hasOverview(value(literal))).toBe(expected);
});

// An absent field arrives as undefined, not null, so both have to give the same result.
it('treats missing fields like null', () => {
  expect([airDateText(undefined), episodeRatingText(undefined), hasOverview(undefined)]).toEqual([
    'N/A',
    'N/A',
    false,
  ]);
});
