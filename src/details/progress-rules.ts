import { field, list, num, type JsonValue } from '../tmdb/catalogue';

/** One episode of a show, by season and episode number. */
export interface EpisodeRef {
  season: number;
  episode: number;
}

const isCount = (n: number | null): n is number => n !== null && Number.isInteger(n) && n >= 0;

/** An episode's number, or null when it has no whole number of 0 or more (it cannot be marked). */
export function episodeNumber(episode: JsonValue | undefined): number | null {
  const n = num(field(episode, 'episode_number'));
  return isCount(n) ? n : null;
}

/** The episode numbers a season answer lists, in its order, leaving out those `episodeNumber` refuses. */
export function seasonEpisodeNumbers(data: JsonValue | undefined): number[] {
  return list(field(data, 'episodes'))
    .map(episodeNumber)
    .filter((n) => n !== null);
}

/** Whether every listed episode is seen; a season that lists none is not. */
export function allSeen(episodes: readonly number[], seen: ReadonlySet<number>): boolean {
  return episodes.length > 0 && episodes.every((n) => seen.has(n));
}

export function episodeCheckLabel(episode: number, seen: boolean): string {
  return `Mark episode ${episode} as ${seen ? 'unseen' : 'seen'}`;
}

export function seasonCheckLabel(everySeen: boolean): string {
  return everySeen ? 'Mark season as unseen' : 'Mark season as seen';
}

const compare = (a: EpisodeRef, b: EpisodeRef) => a.season - b.season || a.episode - b.episode;

/**
 * The show's seasons 1 and up as TMDb lists them, each with its `episode_count`, in season
 * order. Specials (season 0) are left out: they are not in `number_of_episodes` either.
 */
function regularSeasons(show: JsonValue | undefined): { season: number; count: number }[] {
  return list(field(show, 'seasons'))
    .map((s) => ({ season: num(field(s, 'season_number')), count: num(field(s, 'episode_count')) }))
    .filter(
      (s): s is { season: number; count: number } => isCount(s.season) && s.season > 0 && isCount(s.count),
    )
    .sort((a, b) => a.season - b.season);
}

/**
 * The episode after the last one seen, in season and episode order, within the seasons'
 * `episode_count`s: gaps before it stay gaps, and a season's last episode leads to the next season
 * that has episodes. Seen specials do not move it. Null when nothing comes after the last seen
 * one; with no regular episode seen, the show's first.
 */
export function nextEpisode(show: JsonValue | undefined, seen: readonly EpisodeRef[]): EpisodeRef | null {
  const regular = seen.filter((e) => e.season > 0);
  const last =
    regular.length === 0 ? { season: 0, episode: 0 } : [...regular].sort(compare)[regular.length - 1];
  for (const { season, count } of regularSeasons(show)) {
    if (season < last.season) continue;
    const episode = season === last.season ? last.episode + 1 : 1;
    if (episode <= count) return { season, episode };
  }
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "S02E05". */
export function episodeCode({ season, episode }: EpisodeRef): string {
  return `S${two(season)}E${two(episode)}`;
}

/** Seen episodes of seasons 1 and up, the ones `number_of_episodes` counts. */
export function seenRegularCount(seen: readonly EpisodeRef[]): number {
  return seen.filter((e) => e.season > 0).length;
}

/** "Seen N of M episodes"; M is the answer's `number_of_episodes` as TMDb gives it. */
export function progressText(show: JsonValue | undefined, seen: readonly EpisodeRef[]): string {
  const total = num(field(show, 'number_of_episodes'));
  const of = total === null ? '' : ` of ${total}`;
  return `Seen ${seenRegularCount(seen)}${of} episodes`;
}

export function nextText(next: EpisodeRef): string {
  return `Next: ${episodeCode(next)}`;
}
