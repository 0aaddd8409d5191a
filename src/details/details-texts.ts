import { at, field, list, num, path, str, textForm, type JsonValue } from '../tmdb/catalogue';
import { NA, displayGenre, genreNames } from '../tmdb/title-texts';

export {
  NA,
  certificationBadgeText,
  displayCertification,
  displayGenre,
  genreNames,
} from '../tmdb/title-texts';

/** The ids of the similar titles, in the order of their cards. */
export function similarIds(data: JsonValue | undefined): (number | null)[] {
  return list(path(data, 'similar', 'results')).map((r) => num(field(r, 'id')));
}

/** A show without genres says so; a movie leaves its line empty. */
export function tvGenreLine(data: JsonValue | undefined): string {
  return genreNames(data).length === 0 ? NA : displayGenre(data);
}

export function movieDurationText(data: JsonValue | undefined): string {
  const runtime = field(data, 'runtime');
  return runtime === null || runtime === undefined
    ? 'Duration: N/A'
    : `Duration: ${textForm(runtime)} minutes`;
}

export function tvDurationText(data: JsonValue | undefined): string {
  const first = at(field(data, 'episode_run_time'), 0);
  return first === undefined ? 'Duration: N/A' : `Duration: ${textForm(first)} minutes`;
}

/** The rating as decoded: 8 stays "8", 8.0 stays "8.0"; zero in either form means not rated. */
export function ratingText(data: JsonValue | undefined): string {
  const vote = field(data, 'vote_average');
  return num(vote) === 0 ? 'Rating: N/A' : `Rating: ${textForm(vote)}/10`;
}

/** "S2 E10 Pilot, 2019-06-02"; an episode without an air date is shown without it. */
export function episodeText(episode: JsonValue | undefined): string {
  const head = `S${textForm(field(episode, 'season_number'))} E${textForm(field(episode, 'episode_number'))} ${textForm(field(episode, 'name'))}`;
  const airDate = str(field(episode, 'air_date'));
  return airDate === null ? head : `${head}, ${airDate}`;
}

// Long names wrap to a second line; moving the text down keeps its first line level with the label.
export const LONG_EPISODE_NAME = 38;
export const LONG_EPISODE_SHIFT = 18;

export function episodeShift(episode: JsonValue | undefined): number {
  return textForm(field(episode, 'name')).length >= LONG_EPISODE_NAME ? LONG_EPISODE_SHIFT : 0;
}
