import type { WatchlistMovieDetails } from '../store';
import { at, field, num, str, textForm, type JsonValue } from './catalogue';
import { imageUrl, trailerUrl } from './images';
import type { MediaType } from './media';
import { NA, certificationBadgeText, displayGenre } from './title-texts';

// The fields both kinds take the same way. Texts go to the store exactly as TMDb sent them.
function common(data: JsonValue | undefined) {
  return {
    id: num(field(data, 'id')) ?? 0,
    genre: displayGenre(data),
    overview: textForm(field(data, 'overview')),
    voteAverage: textForm(field(data, 'vote_average')),
    trailerUrl: trailerUrl(data) ?? '',
    posterUrl: imageUrl('w500', field(data, 'poster_path')) ?? '',
    backdropUrl: imageUrl('w780', field(data, 'backdrop_path')) ?? '',
    watched: 0,
    playlist: 'default',
  };
}

export function movieRecord(data: JsonValue | undefined): WatchlistMovieDetails {
  const tagline = str(field(data, 'tagline'));
  const record: WatchlistMovieDetails = {
    ...common(data),
    title: textForm(field(data, 'title')),
    // a null runtime is stored as the text "null"
    runtime: textForm(field(data, 'runtime')),
    certification: certificationBadgeText(data),
    mediaType: 'movie',
  };
  // An empty (or null) tagline means none; the store writes an absent one as "null".
  if (tagline !== null && tagline !== '') record.tagline = tagline;
  return record;
}

export function tvRecord(data: JsonValue | undefined): WatchlistMovieDetails {
  const firstRunTime = at(field(data, 'episode_run_time'), 0);
  return {
    ...common(data),
    title: textForm(field(data, 'name')),
    runtime: firstRunTime === undefined ? NA : textForm(firstRunTime),
    certification: NA,
    mediaType: 'tv',
  };
}

export function watchlistRecord(kind: MediaType, data: JsonValue | undefined): WatchlistMovieDetails {
  return kind === 'movie' ? movieRecord(data) : tvRecord(data);
}
