import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fixedSpan } from '../ui/fixed-span';
import { CAROUSEL_HEIGHT } from './carousel-slide';
import { GENRE_CARD_SPAN } from './genre-card';
import { TITLE_CARD_SPAN } from './title-card';

// The column, top to bottom. Each section has a fixed height (margins included), so the list
// knows where everything is without measuring and mounts only what is on screen at first.
export type Section =
  'inTheatres' | 'moviesHeading' | 'movies' | 'genres' | 'airing' | 'tvHeading' | 'tvShows' | 'end';
export const SECTIONS: readonly Section[] = [
  'inTheatres',
  'moviesHeading',
  'movies',
  'genres',
  'airing',
  'tvHeading',
  'tvShows',
  'end',
];
const ROW_HEIGHT = 240;
const GENRE_ROW_HEIGHT = 65;
// A heading's line at the font's usual 1.2 and the 10 under it; the first also has the 20 that
// the first carousel keeps below itself.
const HEADING_HEIGHT = Math.round(26 * 1.2) + 10;
const SECTION_HEIGHT: Record<Section, number> = {
  inTheatres: CAROUSEL_HEIGHT,
  moviesHeading: 20 + HEADING_HEIGHT,
  movies: ROW_HEIGHT,
  genres: 20 + GENRE_ROW_HEIGHT,
  airing: 25 + CAROUSEL_HEIGHT + 20,
  tvHeading: HEADING_HEIGHT,
  tvShows: ROW_HEIGHT,
  end: 20,
};
const SECTION_OFFSET = SECTIONS.map((_s, i) =>
  SECTIONS.slice(0, i).reduce((sum, s) => sum + SECTION_HEIGHT[s], 0),
);
// Everything down to the second heading: a phone's first screen, with the heading just below it.
export const FIRST_SCREEN_SECTIONS = SECTIONS.indexOf('tvHeading') + 1;

export const sectionKey = (s: Section) => s;
export const sectionLayout = (_data: ArrayLike<Section> | null | undefined, index: number) => ({
  length: SECTION_HEIGHT[SECTIONS[index]],
  offset: SECTION_OFFSET[index],
  index,
});

/** How a horizontal row of cards is laid out and how much of it is drawn ahead. */
export type RowLayout = {
  style: StyleProp<ViewStyle>;
  getItemLayout: ReturnType<typeof fixedSpan>;
  initialNumToRender: number;
  windowSize?: number;
};

const rowStyles = StyleSheet.create({
  titles: { height: ROW_HEIGHT, flexGrow: 0 },
  genres: { height: GENRE_ROW_HEIGHT, marginTop: 20, flexGrow: 0 },
});

// About as many cards as a phone's row shows at first. Title cards beyond are drawn as the row
// scrolls, a screen ahead; the genre cards, plain texts, all follow right after the first frame.
export const TITLE_ROW: RowLayout = {
  style: rowStyles.titles,
  getItemLayout: fixedSpan(TITLE_CARD_SPAN),
  initialNumToRender: 4,
  windowSize: 3,
};
export const GENRE_ROW: RowLayout = {
  style: rowStyles.genres,
  getItemLayout: fixedSpan(GENRE_CARD_SPAN),
  initialNumToRender: 3,
};
