/*
 * Lays a poster beside a column of texts, with sizes and offsets taken from the shared rowLook.
 * PosterRow keeps the column's props and passes the others on to RowPoster, which also gets the
 * title for its default label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingOf } from './heading';
import { OVERVIEW_TOP, RowPoster, rowLook, type PosterRowProps } from './poster-row-parts';

export { OVERVIEW_TOP, type PosterRowProps };

export function PosterRow({
  title,
  genre,
  duration,
  rating,
  certification,
  inset = false,
  ...poster
}: PosterRowProps) {
  return (
    <View style={styles.row}>
      <RowPoster title={title} {...poster} />
      <View style={inset ? styles.insetColumn : styles.column}>
        <Text style={styles.title} {...headingOf(1)}>
          {title}
        </Text>
        <Text style={styles.genre}>{genre}</Text>
        <Text style={styles.small}>{duration}</Text>
        <Text style={styles.small}>{rating}</Text>
        {certification !== undefined ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{certification}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Header and poster row together: the space above the overview. */
export function DetailsTop({ children }: { children: ReactNode }) {
  // The row is placed absolutely, 85 - 68 = 17 above its container's bottom edge, so this fixed
  // height is what holds it in position.
  return <View style={styles.top}>{children}</View>;
}

const styles = StyleSheet.create(rowLook);
