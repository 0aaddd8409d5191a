import type { ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { AfterFirstFrame } from '../ui/after-first-frame';
import { fixedSpan } from '../ui/fixed-span';
import { headingOf } from '../ui/heading';
import { colors } from '../ui';
import { CARD_SPAN } from './details-cards';

const cardLayout = fixedSpan(CARD_SPAN);

/**
 * A heading and its horizontal card list, both left out for an empty list. The rows lie below a
 * page's first screen: they are drawn in the frame after it.
 */
export function CardSection<T>(props: CardSectionProps<T>) {
  return (
    <AfterFirstFrame>
      <CardRows {...props} />
    </AfterFirstFrame>
  );
}

type CardSectionProps<T> = {
  heading: string;
  italic?: boolean;
  items: T[];
  renderCard: (item: T, index: number) => ReactElement;
  testID?: string;
};

function CardRows<T>({ heading, italic = false, items, renderCard, testID }: CardSectionProps<T>) {
  if (items.length === 0) return null;
  return (
    <View testID={testID}>
      <Text style={[styles.heading, italic && styles.italic]} {...headingOf(2)}>
        {heading}
      </Text>
      <FlatList
        horizontal
        data={items}
        renderItem={({ item, index }) => renderCard(item, index)}
        keyExtractor={(_item, index) => String(index)}
        getItemLayout={cardLayout}
        showsHorizontalScrollIndicator={false}
        // A keyboard scrolls a row of plain (cast) cards by the row itself, so each row is a stop,
        // named after its heading.
        focusable={Platform.OS === 'web'}
        role="group"
        accessibilityLabel={heading}
        style={styles.list}
      />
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
  end: { height: 45 },
});
