/*
 * Draws one watchlist entry with React Native views: the poster on the left, and a column with
 * title, overview, rating and a More Info line beside it. The record arrives through props and is
 * handed on to the shared row, which deals with press and swipe, while the rules module supplies
 * the height, the divider's spacing and the rating text. The card has no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui';
import { CardPoster, CardRow, rowTestId, type WatchlistCardProps } from './watchlist-card-parts';
import { dimWhite, gold } from './watchlist-styles';
import { CARD_HEIGHT, CARD_MARGIN_V, dividerSpacing, ratingChipText } from './watchlist-rules';

/**
 * The web build's card module exports the same two names, so importers work with either; a name
 * added or dropped here has to change there as well.
 */
export { rowTestId };

/**
 * memo compares the props shallowly: a card skips its redraw while record, onOpen and onDelete are
 * the same references. A callback made anew at each parent render would undo that, and a record
 * changed in place would not show.
 */
export const WatchlistCard = memo(function WatchlistCard({ record, onOpen, onDelete }: WatchlistCardProps) {
  const { id, title } = record;
  const divider = dividerSpacing(title);

  return (
    <CardRow record={record} onOpen={onOpen} onDelete={onDelete}>
      <View style={styles.card}>
        {/* A browser starts its own image drag on a pressed picture, which cancels the swipe. */}
        <View style={styles.posterBox}>
          <CardPoster record={record} />
        </View>
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.overview} numberOfLines={3} ellipsizeMode="tail">
            {record.overview}
          </Text>
          <View style={styles.chip} testID={`rating-chip-${id}`}>
            <MaterialIcons name="star" size={12} color={gold} />
            <Text style={styles.chipText} numberOfLines={1}>
              {ratingChipText(record.voteAverage)}
            </Text>
          </View>
          <View
            style={[styles.divider, { marginTop: divider.above, marginBottom: divider.below }]}
            testID={`divider-${id}`}
          />
          <View style={styles.more}>
            <Text style={styles.moreText}>More Info.</Text>
            <MaterialIcons name="arrow-forward" size={16} color={dimWhite} />
          </View>
        </View>
      </View>
    </CardRow>
  );
});

/**
 * The card's height is fixed and its overflow hidden, so text that does not fit is cut instead of
 * making the row taller. The column asks for 270 but may shrink: in a row 360 wide, the margins
 * take 20 and the poster 112, which leaves it 228.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: 10,
    marginVertical: CARD_MARGIN_V,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.darkBar,
    borderRadius: 4,
    overflow: 'hidden',
  },
  posterBox: { pointerEvents: 'none' },
  column: {
    width: 270,
    flexShrink: 1,
    paddingTop: 10,
    paddingLeft: 10,
    paddingRight: 8,
    alignItems: 'stretch',
  },
  title: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  overview: { color: colors.grey, fontSize: 12 },
  // At least the chip's 55, wider where the rating's text needs it: star and text stay on one line.
  chip: {
    minWidth: 55,
    alignSelf: 'flex-start',
    marginTop: 4,
    padding: 3.5,
    backgroundColor: colors.grey800,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipText: { fontSize: 10, color: dimWhite },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  more: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  moreText: { fontSize: 12, color: dimWhite },
});
