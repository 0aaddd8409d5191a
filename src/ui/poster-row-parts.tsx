import { StyleSheet } from 'react-native';

import { images } from './assets';
import { HEADER_HEIGHT, type PartName } from './details-header-parts';
import { FadeIn } from './fade-in';
import { NetImage } from './net-image';
import { colors } from './theme';

// The row's bottom edge lies this far below the header; the overview starts below both.
const ROW_BELOW_HEADER = 68;
export const OVERVIEW_TOP = HEADER_HEIGHT + 85;

// The figures both builds draw the row with (the web's in plain elements).
export const rowLook = {
  top: { height: OVERVIEW_TOP },
  row: {
    position: 'absolute',
    left: 20,
    bottom: OVERVIEW_TOP - HEADER_HEIGHT - ROW_BELOW_HEADER,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  column: { width: 210, marginLeft: 12, alignItems: 'flex-start' },
  insetColumn: { width: 210, paddingLeft: 12, alignItems: 'flex-start', justifyContent: 'flex-end' },
  title: { color: colors.white, fontSize: 25, fontWeight: 'bold' },
  genre: { color: colors.grey, fontSize: 12, fontWeight: 'bold', marginTop: 6 },
  small: { color: colors.grey, fontSize: 10, marginTop: 5 },
  badge: { backgroundColor: colors.grey, marginTop: 5 },
  badgeText: { color: colors.black, fontSize: 10, margin: 2 },
} as const;

export type PosterRowProps = {
  posterUri: string | null;
  fadeIn: boolean;
  title: string;
  genre: string;
  duration: string;
  rating: string;
  certification?: string;
  // the watchlist's entry page: pictures kept on disk, an error icon for a poster that fails,
  // its own names, and the 12 beside the poster inside the column's 210 rather than before it
  diskCache?: boolean;
  errorIcon?: boolean;
  posterName?: PartName;
  inset?: boolean;
};

/** The row's poster, fading in when the page asks for it. */
export function RowPoster({
  posterUri,
  fadeIn,
  title,
  diskCache = false,
  errorIcon = false,
  posterName = { label: `Poster of ${title}`, testID: 'poster' },
}: Pick<PosterRowProps, 'posterUri' | 'fadeIn' | 'title' | 'diskCache' | 'errorIcon' | 'posterName'>) {
  const poster = (
    <NetImage
      uri={posterUri}
      placeholder={images.posterPlaceholder}
      style={styles.poster}
      diskCache={diskCache}
      errorIcon={errorIcon}
      accessibilityLabel={posterName.label}
      testID={posterName.testID}
    />
  );
  return fadeIn ? <FadeIn>{poster}</FadeIn> : poster;
}

const styles = StyleSheet.create({
  poster: { width: 110, height: 165 },
});
