import { at, field, isEmptyList, list, path, str, textForm, type JsonValue } from './catalogue';

// The texts of a title that both its details page and its stored record show.

export const NA = 'N/A';

export function genreNames(data: JsonValue | undefined): string[] {
  return list(field(data, 'genres')).map((g) => textForm(field(g, 'name')));
}

export function displayGenre(data: JsonValue | undefined): string {
  return genreNames(data).join(' | ');
}

/** The first US release's certification; later releases of that entry are not looked at. */
export function displayCertification(data: JsonValue | undefined): string {
  const us = list(path(data, 'release_dates', 'results')).find((r) => str(field(r, 'iso_3166_1')) === 'US');
  const certification = str(field(at(field(us, 'release_dates'), 0), 'certification')) ?? '';
  return certification === '' ? NA : certification;
}

export function certificationBadgeText(data: JsonValue | undefined): string {
  return isEmptyList(path(data, 'release_dates', 'results')) ? NA : displayCertification(data);
}
