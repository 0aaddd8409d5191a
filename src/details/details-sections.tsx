import type { ReactElement, ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { fixedSpan } from '../ui/fixed-span';
import { colors } from '../ui/theme';
import { CARD_SPAN } from './details-cards';

const cardLayout = fixedSpan(CARD_SPAN);

/** A heading and its horizontal card list, both left out for an empty list. */
export function CardSection<T>({
  heading,
  italic = false,
  items,
  renderCard,
  testID,
}: {
  heading: string;
  italic?: boolean;
  items: T[];
  renderCard: (item: T, index: number) => ReactElement;
  testID?: string;
}) {
  if (items.length === 0) return null;
  return (
    <View testID={testID}>
      <Text style={[styles.heading, italic && styles.italic]} accessibilityRole="header">
        {heading}
      </Text>
      <FlatList
        horizontal
        data={items}
        renderItem={({ item, index }) => renderCard(item, index)}
        keyExtractor={(_item, index) => String(index)}
        getItemLayout={cardLayout}
        showsHorizontalScrollIndicator={false}
        // Rows of plain cards (cast) hold nothing focusable: keyboard users scroll the row itself.
        focusable={Platform.OS === 'web'}
        style={styles.list}
      />
    </View>
  );
}

export function OverviewSection({ overview, children }: { overview: string; children?: ReactNode }) {
  return (
    <View style={styles.overview}>
      <Text style={styles.heading2} accessibilityRole="header">
        Overview
      </Text>
      <Text style={styles.overviewText}>{overview}</Text>
      {children}
    </View>
  );
}

export function TaglineBox({ tagline }: { tagline: string }) {
  return (
    <View style={styles.taglineBox}>
      <Text style={styles.tagline}>{`"${tagline}"`}</Text>
    </View>
  );
}

/** Room at the end of the page so that the floating button covers nothing. */
export function EndSpace() {
  return <View style={styles.end} />;
}

const styles = StyleSheet.create({
  heading: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginLeft: 20 },
  italic: { fontStyle: 'italic' },
  list: { height: 200, marginVertical: 20, flexGrow: 0 },
  // blocks above the first heading keep the same 20 that lists keep below them
  overview: { marginHorizontal: 20, marginBottom: 20 },
  heading2: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  overviewText: { color: colors.grey, fontSize: 12.8 },
  taglineBox: {
    marginHorizontal: 20,
    marginBottom: 20,
    borderWidth: 1,
    borderColor: colors.grey,
    padding: 8,
  },
  tagline: { color: colors.grey, fontSize: 18, fontWeight: 'bold', fontStyle: 'italic', textAlign: 'center' },
  end: { height: 45 },
});
