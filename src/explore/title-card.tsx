/*
 * Draws one pressable card for a movie or TV show, a poster with its title beneath. The title is
 * read from the raw item under a key that depends on the kind, and it then supplies the visible
 * label and both accessibility labels. The same raw value also decides how much vertical padding
 * the label strip gets. A press reports only the card's index, so the parent has to map it back to
 * an item.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { field, type JsonValue } from '../tmdb/catalogue';
import { imageUrl } from '../tmdb/images';
import type { MediaType } from '../tmdb/media';
import { NetImage } from '../ui/net-image';
import { images } from '../ui/assets';
import { FadingText } from '../ui/fading-text';
import { colors } from '../ui';
import { labelPadding, titleText } from './explore-rules';

export const POSTER_WIDTH = 118;
/**
 * 118 * 1.5 = 177, a two-to-three poster.
 */
const POSTER_HEIGHT = POSTER_WIDTH * 1.5;
const CARD_WIDTH = 120;
/**
 * Applied on both sides, so a card spans 120 + 2 * 4 = 128 in its row.
 */
const CARD_MARGIN = 4;
/** Width a card takes in its row, margins included. */
export const TITLE_CARD_SPAN = CARD_WIDTH + 2 * CARD_MARGIN;

type Props = {
  kind: MediaType;
  item: JsonValue;
  index: number;
  /**
   * Takes the index, so a parent can share one stable function among its cards and keep the memo
   * effective.
   */
  onOpen: (index: number) => void;
};

// A trending movie or TV show: the poster from the disk cache over a label strip.
export const TitleCard = memo(function TitleCard({ kind, item, index, onOpen }: Props) {
  // Movies carry their text under 'title', TV shows under 'name'; the wrong key would miss it.
  const titleValue = field(item, kind === 'movie' ? 'title' : 'name');
  const title = titleText(titleValue);
  // Computed from the raw value, not from the display text made by titleText. A result of 10
  // selects the tighter strip and any other the one padded by 18.
  const padding = labelPadding(kind, titleValue);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(index)}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <NetImage
        uri={imageUrl('w500', field(item, 'poster_path'))}
        placeholder={images.posterPlaceholder}
        style={styles.poster}
        diskCache
        accessibilityLabel={`${title} poster`}
      />
      <View style={padding === 10 ? styles.longStrip : styles.shortStrip}>
        <FadingText style={kind === 'tv' ? styles.centredLabel : styles.label} numberOfLines={2}>
          {title}
        </FadingText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginHorizontal: CARD_MARGIN,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  poster: { width: POSTER_WIDTH, height: POSTER_HEIGHT },
  shortStrip: {
    width: CARD_WIDTH,
    paddingHorizontal: 10,
    paddingVertical: 18,
    backgroundColor: 'rgba(158, 158, 158, 0.2)',
    alignItems: 'center',
  },
  longStrip: {
    width: CARD_WIDTH,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: 'rgba(158, 158, 158, 0.2)',
    alignItems: 'center',
  },
  // Not stretched: a one-line title sits in the middle of the strip, a longer one wraps from the start.
  label: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  centredLabel: { color: colors.white, fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
