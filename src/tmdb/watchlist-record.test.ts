/*
 * Checks how a movie or show answer is turned into the flat record the watchlist stores, first
 * with small hand-written answers, then with entries of the sample catalogue. All of them reach
 * the record functions as JSON text run through parseCatalogue, because a record keeps a number
 * the way it was written, not just its value. The settings are replaced before each test and reset
 * after it, so the expected picture and trailer addresses start with the test hosts.
 */
import * as fixtures from '../../tools/sample-catalogue/fixtures';
import { parseCatalogue } from './catalogue';
import { resetTmdbSettings, setTmdbSettings } from './settings';
import { movieRecord, tvRecord } from './watchlist-record';

beforeEach(() =>
  setTmdbSettings({ imageBase: 'https://img.test', youtubeWatchUrl: 'https://yt.test/watch' }),
);
afterEach(() => resetTmdbSettings());

/**
 * A patch replaces whole top-level keys of this answer: patching `videos` with empty results
 * leaves no trailer key behind.
 */
const MOVIE = {
  id: 550,
  title: 'Paper Lanterns',
  tagline: 'Light travels.',
  overview: 'He said "don\'t" and left.',
  runtime: 0,
  vote_average: 8.0,
  poster_path: '/p.jpg',
  backdrop_path: '/b.jpg',
  genres: [{ name: 'Drama' }, { name: 'Crime' }],
  videos: { results: [{ key: 'abc123' }] },
  release_dates: { results: [{ iso_3166_1: 'US', release_dates: [{ certification: 'R' }] }] },
};

// Written as JSON text so that 8.0 stays a floating-point value.
const movie = (patch: Record<string, unknown> = {}) =>
  parseCatalogue(JSON.stringify({ ...MOVIE, ...patch }).replace('"vote_average":8', '"vote_average":8.0'));

describe('movie record', () => {
  it('copies the page field by field', () => {
    // The two genres are joined with a bar, and a runtime of 0 is stored as '0' rather than taken
    // for a missing one.
    expect(movieRecord(movie())).toEqual({
      id: 550,
      title: 'Paper Lanterns',
      genre: 'Drama | Crime',
      overview: 'He said "don\'t" and left.',
      runtime: '0',
      voteAverage: '8.0',
      certification: 'R',
      tagline: 'Light travels.',
      trailerUrl: 'https://yt.test/watch?v=abc123',
      posterUrl: 'https://img.test/t/p/w500/p.jpg',
      backdropUrl: 'https://img.test/t/p/w780/b.jpg',
      watched: 0,
      mediaType: 'movie',
      playlist: 'default',
    });
  });

  // Each row compares just the fields its patch affects; the full record is pinned above.
  it.each([
    ['no videos', { videos: { results: [] } }, { trailerUrl: '' }],
    ['no images', { poster_path: null, backdrop_path: null }, { posterUrl: '', backdropUrl: '' }],
    ['null runtime', { runtime: null }, { runtime: 'null' }],
    ['no release dates', { release_dates: { results: [] } }, { certification: 'N/A' }],
    ['no genres', { genres: [] }, { genre: '' }],
  ])('%s', (_name, patch, expected) => {
    expect(movieRecord(movie(patch))).toMatchObject(expected);
  });

  it.each([
    ['empty', ''],
    ['null', null],
  ])('has no tagline for an %s one', (_name, tagline) => {
    // toEqual and toMatchObject would not settle this: the key itself has to be absent, not merely
    // hold an empty value.
    expect(movieRecord(movie({ tagline }))).not.toHaveProperty('tagline');
  });
});

describe('tv record', () => {
  // `runTimes` is JSON text pasted in as it is, so '[45,50]' becomes an array. The doubled
  // backslashes leave \" in the JSON, which parses to a plain quote.
  const show = (runTimes: string) =>
    parseCatalogue(
      `{"id":1399,"name":"Iron Coast","overview":"It's \\"cold\\".","episode_run_time":${runTimes},"vote_average":0,` +
        `"poster_path":null,"backdrop_path":"/b.jpg","genres":[],"videos":{"results":[]},"tagline":"ignored"}`,
    );

  it('copies the page field by field', () => {
    // Of [45,50] the first run time is taken. The answer carries a tagline, and toEqual fails if
    // it turns up in the record.
    expect(tvRecord(show('[45,50]'))).toEqual({
      id: 1399,
      title: 'Iron Coast',
      genre: '',
      overview: 'It\'s "cold".',
      runtime: '45',
      voteAverage: '0',
      certification: 'N/A',
      trailerUrl: '',
      posterUrl: '',
      backdropUrl: 'https://img.test/t/p/w780/b.jpg',
      watched: 0,
      mediaType: 'tv',
      playlist: 'default',
    });
  });

  it('stores N/A without run times', () => {
    expect(tvRecord(show('[]')).runtime).toBe('N/A');
  });
});

describe('records from the sample catalogue', () => {
  const { ids } = fixtures;
  // The fixture's own text is parsed, not an object written out again, which would turn 8.0 into
  // 8.
  const movieAnswer = (id: number) => parseCatalogue(fixtures.movieText(id) ?? '');
  const showAnswer = (id: number) => parseCatalogue(fixtures.tvText(id) ?? '');

  it('keeps quotes in the overview exactly', () => {
    const overview = String(fixtures.movie(ids.movieQuotes).overview);
    // Makes sure the sample still has a quote in it; without one the comparison below would prove
    // nothing about quotes.
    expect(overview).toMatch(/['"]/);
    expect(movieRecord(movieAnswer(ids.movieQuotes)).overview).toBe(overview);
  });

  it.each([
    ['no videos', ids.movieNoVideos, { trailerUrl: '' }],
    ['no images', ids.movieNullImages, { posterUrl: '', backdropUrl: '' }],
    ['null runtime', ids.movieRuntimeNull, { runtime: 'null' }],
    ['floating-point rating', ids.movieRating8Float, { voteAverage: '8.0' }],
    ['empty release dates', ids.movieEmptyReleaseDates, { certification: 'N/A' }],
  ])('movie with %s', (_name, id, expected) => {
    expect(movieRecord(movieAnswer(id))).toMatchObject(expected);
  });

  it.each([ids.movieTaglineEmpty, ids.movieTaglineNull])('movie %i is stored without a tagline', (id) => {
    expect(movieRecord(movieAnswer(id))).not.toHaveProperty('tagline');
  });

  it('show without videos', () => {
    expect(tvRecord(showAnswer(ids.tvNoVideos))).toMatchObject({
      trailerUrl: '',
      certification: 'N/A',
      mediaType: 'tv',
    });
  });
});
