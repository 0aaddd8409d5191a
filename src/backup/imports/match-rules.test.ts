/*
 * Fixes the order of preference by which matchSearch and matchFind pick one TMDb title from an
 * answer. The answers are written as JSON and go through parseCatalogue, because the matchers read
 * its catalogue objects and not plain ones. Both must give null, not throw, when the answer is an
 * error object without result lists.
 */
import { parseCatalogue } from '../../tmdb/catalogue';
import { matchFind, matchSearch, type TmdbTitle } from './match-rules';

/**
 * Without a fourth element the original title equals the title, so only the case that gives one
 * tests matching by original title.
 */
type Film = [id: number, title: string, releaseDate: string | null, originalTitle?: string];

const page = (films: Film[]) =>
  parseCatalogue(
    JSON.stringify({
      page: 1,
      results: films.map(([id, title, release_date, original_title = title]) => ({
        id,
        title,
        original_title,
        release_date,
      })),
    }),
  );

const movie = (id: number): TmdbTitle => ({ mediaType: 'movie', id });

describe('matchSearch', () => {
  // With a year, the same name in that year wins, then the same name one year off, then the first
  // film of that year. Dune searched for 2020 thus takes the Dune of 2021 over Other of 2020.
  // Without a year only the name decides, which is why the punctuation case passes null: given
  // 2024, Salt & Ember would match as the first film of its year.
  it.each<[string, Film[], string, number | null, TmdbTitle | null]>([
    [
      'same name and year',
      [
        [1, 'Heat', '1986-01-01'],
        [2, 'Heat', '1995-12-15'],
      ],
      'Heat',
      1995,
      movie(2),
    ],
    ['ignores case and accents', [[1, 'Amélie', '2001-04-25']], 'AMELIE', 2001, movie(1)],
    ['accents on the file side', [[1, 'Amelie', '2001-04-25']], 'Amélie', 2001, movie(1)],
    [
      'the original title counts',
      [[1, 'The Taste of Tea', '2004-07-17', 'Cha no aji']],
      'cha no aji',
      2004,
      movie(1),
    ],
    [
      'same name a year off before another film of the year',
      [
        [1, 'Other', '2020-01-01'],
        [2, 'Dune', '2021-09-15'],
      ],
      'Dune',
      2020,
      movie(2),
    ],
    [
      'the exact year wins over a year off further down',
      [
        [1, 'Dune', '2022-01-01'],
        [2, 'Dune', '2021-09-15'],
      ],
      'Dune',
      2021,
      movie(2),
    ],
    ['two years off is not the same film', [[1, 'Dune', '2023-01-01']], 'Dune', 2021, null],
    [
      'else the first film of that year',
      [
        [1, 'Other', '2019-01-01'],
        [2, 'Renamed', '2021-05-05'],
        [3, 'Also', '2021-06-06'],
      ],
      'Dune',
      2021,
      movie(2),
    ],
    ['nothing of that year', [[1, 'Other', '2019-01-01']], 'Dune', 2021, null],
    [
      'release dates empty or null never match a year',
      [
        [1, 'Dune', ''],
        [2, 'Dune', null],
      ],
      'Dune',
      2021,
      null,
    ],
    [
      'without a year, the first with the same name',
      [
        [1, 'Other', '2000-01-01'],
        [2, 'dune', '1984-12-14'],
        [3, 'Dune', '2021-09-15'],
      ],
      'Dune',
      null,
      movie(2),
    ],
    ['without a year and no such name', [[1, 'Other', '2000-01-01']], 'Dune', null, null],
    ['no results', [], 'Dune', 2021, null],
    [
      'a name with punctuation is compared whole',
      [[1, 'Salt & Ember', '2024-01-01']],
      'Salt and Ember',
      null,
      null,
    ],
  ])('%s', (_case, films, name, year, expected) => {
    expect(matchSearch(page(films), name, year)).toEqual(expected);
  });

  it('takes nothing from an error object or a result without an integer id', () => {
    expect(matchSearch(parseCatalogue('{"status_code":7,"status_message":"x"}'), 'Dune', 2021)).toBeNull();
    // Name and year both fit here, so only the fractional id can rule the result out.
    const noId = parseCatalogue('{"results":[{"id":1.5,"title":"Dune","release_date":"2021-01-01"}]}');
    expect(matchSearch(noId, 'Dune', 2021)).toBeNull();
  });
});

describe('matchFind', () => {
  const find = (answer: object) => matchFind(parseCatalogue(JSON.stringify(answer)));
  // The lists are present but empty, unlike the error object below, which has none of them.
  const empty = { movie_results: [], person_results: [], tv_results: [], tv_episode_results: [] };

  // A movie wins even when a show was found too. The episode's show_id of 7 must not be taken as a
  // match for its show.
  it.each<[string, object, TmdbTitle | null]>([
    [
      'the first movie',
      { ...empty, movie_results: [{ id: 5 }, { id: 6 }], tv_results: [{ id: 7 }] },
      movie(5),
    ],
    ['else the first show', { ...empty, tv_results: [{ id: 7 }, { id: 8 }] }, { mediaType: 'tv', id: 7 }],
    ['an episode only is not found', { ...empty, tv_episode_results: [{ id: 9, show_id: 7 }] }, null],
    ['nothing', empty, null],
    ['an error object', { status_code: 34, status_message: 'not found' }, null],
  ])('%s', (_case, answer, expected) => {
    expect(find(answer)).toEqual(expected);
  });
});
