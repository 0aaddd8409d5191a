/*
 * Feeds small JSON snippets through parseCatalogue and checks the display strings that the details
 * pages build from the result. The tables concentrate on the edges, such as empty lists, null
 * fields, zero ratings and the name length at which an episode's text shifts. No state is shared
 * between cases, so they can run in any order.
 */
import { field, parseCatalogue } from '../tmdb/catalogue';
import {
  certificationBadgeText,
  displayCertification,
  displayGenre,
  episodeShift,
  episodeText,
  movieDurationText,
  ratingText,
  similarIds,
  tvDurationText,
  tvGenreLine,
} from './details-texts';

/**
 * Parsing from text rather than writing object literals matters for the ratings: 8 and 8.0 are the
 * same number in JavaScript, yet they must print differently.
 */
const obj = (text: string) => parseCatalogue(text);

describe('genre lines', () => {
  // An empty list is where the two functions part: the movie line stays blank while the show line
  // reads N/A.
  it.each([
    [
      '[{"name":"Action"},{"name":"Adventure"},{"name":"Drama"}]',
      'Action | Adventure | Drama',
      'Action | Adventure | Drama',
    ],
    ['[{"name":"Drama"}]', 'Drama', 'Drama'],
    ['[]', '', 'N/A'],
  ])('genres %s: movie "%s", show "%s"', (genres, movie, tv) => {
    const data = obj(`{"genres":${genres}}`);
    expect(displayGenre(data)).toBe(movie);
    expect(tvGenreLine(data)).toBe(tv);
  });
});

describe('certification', () => {
  // Takes the results array as raw JSON, so a case can shape countries and releases freely.
  const rel = (results: string) => obj(`{"release_dates":{"results":${results}}}`);
  it.each([
    [
      'US first release',
      '[{"iso_3166_1":"GB","release_dates":[{"certification":"15"}]},{"iso_3166_1":"US","release_dates":[{"certification":"PG-13"}]}]',
      'PG-13',
    ],
    [
      'only the first US release counts',
      '[{"iso_3166_1":"US","release_dates":[{"certification":""},{"certification":"R"}]}]',
      'N/A',
    ],
    [
      'first US entry wins',
      '[{"iso_3166_1":"US","release_dates":[{"certification":"R"}]},{"iso_3166_1":"US","release_dates":[{"certification":"G"}]}]',
      'R',
    ],
    ['no US entry', '[{"iso_3166_1":"IN","release_dates":[{"certification":"UA"}]}]', 'N/A'],
    ['US entry without releases', '[{"iso_3166_1":"US","release_dates":[]}]', 'N/A'],
    ['no results', '[]', 'N/A'],
  ])('%s', (_name, results, expected) => {
    // Both functions are held to the same answer in each case, so a change to one that leaves the
    // other behind fails here.
    expect(displayCertification(rel(results))).toBe(expected);
    expect(certificationBadgeText(rel(results))).toBe(expected);
  });
});

describe('durations', () => {
  // A runtime of 0 is printed as a real value, since just null and undefined count as absent.
  it.each([
    ['{"runtime":null}', 'Duration: N/A'],
    ['{"runtime":0}', 'Duration: 0 minutes'],
    ['{"runtime":142}', 'Duration: 142 minutes'],
  ])('movie %s', (text, expected) => expect(movieDurationText(obj(text))).toBe(expected));

  // The first run time stands for the whole show, so [45,50] gives 45.
  it.each([
    ['{"episode_run_time":[45,50]}', 'Duration: 45 minutes'],
    ['{"episode_run_time":[]}', 'Duration: N/A'],
  ])('show %s', (text, expected) => expect(tvDurationText(obj(text))).toBe(expected));
});

describe('rating', () => {
  it.each([
    ['0', 'Rating: N/A'],
    ['0.0', 'Rating: N/A'],
    ['8', 'Rating: 8/10'],
    ['8.0', 'Rating: 8.0/10'],
    ['7.25', 'Rating: 7.25/10'],
    ['7.3', 'Rating: 7.3/10'],
  ])('vote_average %s', (vote, expected) =>
    expect(ratingText(obj(`{"vote_average":${vote}}`))).toBe(expected),
  );
});

describe('episodes', () => {
  // The date is spliced in as raw JSON, so a string has to bring its own quotes and 'null' becomes
  // a real null. The name is quoted here instead.
  const ep = (name: string, airDate = '"2019-06-02"') =>
    obj(`{"season_number":2,"episode_number":10,"name":${JSON.stringify(name)},"air_date":${airDate}}`);

  it('reads season, episode, name and date', () => {
    expect(episodeText(ep('Pilot'))).toBe('S2 E10 Pilot, 2019-06-02');
  });

  it('leaves out a missing air date', () => {
    expect(episodeText(ep('Pilot', 'null'))).toBe('S2 E10 Pilot');
  });

  // Pins the threshold from both sides: 37 characters stay on the label's level, while 38 already
  // shift by 18.
  it.each([
    [37, 0],
    [38, 18],
    [60, 18],
  ])('a name of %i characters moves the text by %i', (length, shift) => {
    expect(episodeShift(ep('x'.repeat(length)))).toBe(shift);
  });
});

it('lists similar ids in card order', () => {
  // The ids are deliberately unsorted, so sorting them would fail the test.
  const data = obj('{"similar":{"results":[{"id":3},{"id":1},{"id":2}]}}');
  expect(similarIds(data)).toEqual([3, 1, 2]);
  expect(similarIds(field(data, 'missing'))).toEqual([]);
});
