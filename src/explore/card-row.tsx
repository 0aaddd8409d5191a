import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { JsonValue } from '../tmdb/catalogue';
import type { RowLayout } from './explore-layout';

/** Draws card i of a row; kept outside render so that a row redraws only when its list changes. */
export type CardRenderer = (item: JsonValue, index: number, onOpen: (index: number) => void) => ReactElement;

const keyOf = (_item: JsonValue, i: number) => String(i);

/** A horizontal row of Explore's cards: trending titles or genres. */
export const CardRow = memo(function CardRow({
  items,
  layout,
  renderCard,
  onOpen,
}: {
  items: JsonValue[];
  layout: RowLayout;
  renderCard: CardRenderer;
  onOpen: (index: number) => void;
}) {
  const renderItem = useCallback<ListRenderItem<JsonValue>>(
    ({ item, index }) => renderCard(item, index, onOpen),
    [renderCard, onOpen],
  );
  return (
    <FlatList
      horizontal
      style={layout.style}
      data={items}
      initialNumToRender={layout.initialNumToRender}
      windowSize={layout.windowSize}
      getItemLayout={layout.getItemLayout}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      // the cards are the keyboard's stops, never the row
      focusable={false}
      renderItem={renderItem}
    />
  );
});
