/*
 * Checks the rules for seen episodes against one small show whose seasons are out of order,
 * include specials and have an empty season. Short codes such as S01E03 are turned into episode
 * references on the way in and, for nextEpisode, back into codes on the way out, which keeps the
 * tables readable.
 */
import { parseCatalogue } from '../tmdb/catalogue';
import {
  allSeen,
  episodeCode,
  nextEpisode,
  progressText,
  seasonEpisodeNumbers,
  type EpisodeRef,
} from './progress-rules';

// Specials (4), season 1 (3), an empty season 2, season 3 (2), listed out of order.
const SHOW = parseCatalogue(`{"id": 1, "number_of_episodes": 5, "seasons": [
  {"season_number": 3, "episode_count": 2},
  {"season_number": 0, "episode_count": 4},
  {"season_number": 1, "episode_count": 3},
  {"season_number": 2, "episode_count": 0}
]}`);

/**
 * A code that does not fit the pattern gives NaN for both numbers instead of throwing, so a typo
 * in a table shows up as a wrong result.
 */
const ep = (code: string): EpisodeRef => {
  const [, season, episode] = /^S(\d+)E(\d+)$/.exec(code) ?? [];
  return { season: Number(season), episode: Number(episode) };
};

describe('nextEpisode', () => {
  // The seen list is reduced to its highest regular episode, and the search goes on from there.
  // For S01E07 the candidate is episode 8, above season 1's count of 3; season 2 has a count of 0,
  // so S03E01 is next. For S05E01 each listed season is lower and gets skipped, which gives null.
  it.each<[string, string[], string | null]>([
    ['nothing seen: the first episode', [], 'S01E01'],
    ['the next in the season', ['S01E01'], 'S01E02'],
    ['after the last seen, past a gap', ['S01E01', 'S01E03', 'S03E01'], 'S03E02'],
    ['gaps before the last seen stay gaps', ['S01E02'], 'S01E03'],
    ['a season’s last episode leads past an empty season', ['S01E03'], 'S03E01'],
    ['seen in any order', ['S03E01', 'S01E01'], 'S03E02'],
    ['the show’s last episode: no next', ['S03E02'], null],
    ['all seen: no next', ['S01E01', 'S01E02', 'S01E03', 'S03E01', 'S03E02'], null],
    ['specials alone do not move it', ['S00E01', 'S00E04'], 'S01E01'],
    ['specials after the last regular one do not either', ['S01E02', 'S00E03'], 'S01E03'],
    ['an episode past the season’s count', ['S01E07'], 'S03E01'],
    ['a season the answer does not list', ['S05E01'], null],
  ])('%s', (_name, seen, next) => {
    const found = nextEpisode(SHOW, seen.map(ep));
    expect(found === null ? null : episodeCode(found)).toBe(next);
  });

  it('has no next for a show without seasons or an error answer', () => {
    expect(nextEpisode(parseCatalogue('{"seasons": []}'), [])).toBeNull();
    expect(nextEpisode(parseCatalogue('{"status_code": 34}'), [ep('S01E01')])).toBeNull();
  });
});

describe('texts', () => {
  // S00E01 is dropped from the count, leaving 2. The 5 is read from number_of_episodes, not summed
  // from the seasons.
  it.each<[string, string[], string]>([
    [
      'counts seasons 1 and up against number_of_episodes',
      ['S00E01', 'S01E01', 'S03E02'],
      'Seen 2 of 5 episodes',
    ],
    ['specials only', ['S00E02'], 'Seen 0 of 5 episodes'],
  ])('%s', (_name, seen, text) => expect(progressText(SHOW, seen.map(ep))).toBe(text));

  // Two digits are a minimum width, so 105 is kept whole.
  it.each([
    [{ season: 2, episode: 5 }, 'S02E05'],
    [{ season: 12, episode: 105 }, 'S12E105'],
    [{ season: 1, episode: 0 }, 'S01E00'],
  ])('%j is %s', (ref, code) => expect(episodeCode(ref)).toBe(code));
});

describe('a season’s episodes', () => {
  // 2.5, a missing number and -1 are each refused for a different reason: not whole, absent, below
  // zero.
  const season = parseCatalogue(`{"episodes": [
    {"episode_number": 1}, {"episode_number": 2.5}, {"name": "none"}, {"episode_number": 3}, {"episode_number": -1}
  ]}`);

  it('lists the whole episode numbers only', () => {
    expect(seasonEpisodeNumbers(season)).toEqual([1, 3]);
    expect(seasonEpisodeNumbers(parseCatalogue('{"status_code": 34}'))).toEqual([]);
  });

  // A seen number that is not listed, like 7, does no harm. The empty list needs its own rule,
  // because `every` on an empty array is true.
  it.each<[number[], number[], boolean]>([
    [[1, 3], [1, 3, 7], true],
    [[1, 3], [1], false],
    [[], [1], false],
  ])('%j with %j seen: every one seen is %s', (episodes, seen, every) =>
    expect(allSeen(episodes, new Set(seen))).toBe(every),
  );
});
