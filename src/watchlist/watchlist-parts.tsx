/*
 * Draws the two pieces of the Watchlist tab that surround its cards: the heading bar and the
 * message for an empty list. Both take their wording, icon and width from the ListTexts passed in,
 * so the same pieces serve the watchlist and the history.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui';
import { headingOf } from '../ui/heading';
import { faintWhite } from './watchlist-styles';
import { HEADING_ICON, HEADING_MARGIN, HEADING_PADDING, type ListTexts } from './watchlist-rules';

export function WatchlistHeading({ texts }: { texts: ListTexts }) {
  return (
    <View style={[styles.heading, { width: texts.headingWidth }]}>
      <Text style={styles.headingText} {...headingOf(2)}>
        {texts.heading}
      </Text>
      <MaterialIcons name={texts.headingIcon} size={HEADING_ICON} color={colors.white} />
    </View>
  );
}

export function WatchlistEmpty({ texts }: { texts: ListTexts }) {
  return (
    <View style={styles.empty}>
      <MaterialIcons name={texts.emptyIcon} size={100} color={faintWhite} />
      <Text style={styles.emptyText}>{texts.emptyText}</Text>
    </View>
  );
}

/**
 * The heading's height is pinned to 36 + 2 * 10 = 56; with its margin of 20 above and below it
 * fills the 96 that itemLayout adds for it. A heading of another height would put every later row
 * off its computed offset.
 */
const styles = StyleSheet.create({
  heading: {
    margin: HEADING_MARGIN,
    padding: HEADING_PADDING,
    height: HEADING_ICON + 2 * HEADING_PADDING,
    backgroundColor: faintWhite,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headingText: { fontSize: 25, fontWeight: 'bold', color: colors.white },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { width: 250, textAlign: 'center', fontSize: 16, color: faintWhite },
});
