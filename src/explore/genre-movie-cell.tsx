/*
 * Draws one cell of a movie grid from a raw catalogue item and reports the cell's index when
 * pressed. The parent sets the column width and the cell derives its height from it. Memoised, so
 * it is drawn again only when a prop changes, which needs a stable onOpen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { field, type JsonValue } from '../tmdb/catalogue';
import { imageUrl } from '../tmdb/images';
import { yearText } from '../tmdb/media';
import { images } from '../ui/assets';
import { NetImage } from '../ui/net-image';
import { colors } from '../ui';
import { FadingText } from '../ui/fading-text';
import { titleText } from './explore-rules';

type Props = { item: JsonValue; index: number; width: number; onOpen: (index: number) => void };

// One movie of the genre grid: poster, title and year. `width` is the cell's column width.
export const GenreMovieCell = memo(function GenreMovieCell({ item, index, width, onOpen }: Props) {
  // Empty when the item has no title, so the caption never reads "null".
  const title = titleText(field(item, 'title'));
  // The 4 taken off makes room for the margin of 2 on each side: in a column of 120 the cell is
  // 116 by 236 and fills 120 by 240.
  return (
    <Pressable
      style={[styles.cell, { width: width - 4, height: width * 2 - 4 }]}
      onPress={() => onOpen(index)}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <NetImage
        uri={imageUrl('w500', field(item, 'poster_path'))}
        placeholder={images.posterPlaceholder}
        style={styles.poster}
        accessibilityLabel={`${title} poster`}
      />
      <View style={styles.caption}>
        <FadingText style={styles.title} numberOfLines={2}>
          {title}
        </FadingText>
        <Text style={styles.year}>{yearText(field(item, 'release_date'), 'N/A')}</Text>
      </View>
    </Pressable>
  );
});

/**
 * With the margins and side padding taken off, the poster reaches its full 130 from a column width
 * of 144.
 */
const styles = StyleSheet.create({
  cell: { margin: 2, paddingHorizontal: 5, alignItems: 'center' },
  // 130 wide where the column allows it; narrower columns shrink the poster, keeping its shape.
  poster: { width: '100%', maxWidth: 130, aspectRatio: 2 / 3 },
  caption: { width: '100%', maxWidth: 145, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 5 },
  title: { color: colors.grey, fontSize: 11, fontWeight: 'bold', textAlign: 'center' },
  year: { marginTop: 4, color: 'rgba(224, 224, 224, 0.7)', fontSize: 10, textAlign: 'center' },
});
