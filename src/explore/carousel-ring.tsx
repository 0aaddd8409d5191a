import { memo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonValue } from '../tmdb/catalogue';
import type { MediaType } from '../tmdb/media';
import { CAROUSEL_HEIGHT, CarouselSlide } from './carousel-slide';
import { ringIndex } from './explore-rules';

// What the phones' carousel and the web build's share: everything but how the ring moves.

export type CarouselProps = {
  kind: MediaType;
  label: string;
  items: JsonValue[];
  width: number;
  onOpen: (index: number) => void;
  testID?: string;
};

/**
 * Full-width slides in an endless ring with autoplay, moved by `Ring`. A drag pauses autoplay and
 * the carousel starts a full interval again once the drag has settled.
 */
export function carouselOf(Ring: ComponentType<CarouselProps>) {
  return memo(function ExploreCarousel(props: CarouselProps) {
    if (props.items.length === 0 || props.width <= 0) {
      return <View style={ringStyles.empty} testID={props.testID} />;
    }
    return <Ring {...props} />;
  });
}

// Ring positions count slides from the first, without wrapping: position p shows list index
// p mod n. The slide at rest, `shown`, has its two neighbours mounted beside it.
export function ringSlides(
  { kind, label, items, width, onOpen }: CarouselProps,
  shown: number,
  place: (position: number, current: boolean, slide: ReactNode) => ReactNode,
): ReactNode[] {
  return [shown - 1, shown, shown + 1].map((position) => {
    const index = ringIndex(position, items.length);
    return place(
      position,
      position === shown,
      <CarouselSlide
        kind={kind}
        label={label}
        item={items[index]}
        index={index}
        width={width}
        onOpen={onOpen}
        hidden={position !== shown}
      />,
    );
  });
}

/** One ring position, laid over the carousel and moved by how far `x` is from it. */
export type PlaceProps<X> = { position: number; x: X; width: number; current: boolean; children: ReactNode };

// Only the slide at rest is open to screen readers, as on a paging list.
export function placeAccessibility(current: boolean) {
  return {
    accessibilityElementsHidden: !current,
    importantForAccessibility: current ? ('auto' as const) : ('no-hide-descendants' as const),
    'aria-hidden': !current,
  };
}

export const ringStyles = StyleSheet.create({
  empty: { height: CAROUSEL_HEIGHT },
  ring: { overflow: 'hidden' },
  place: { position: 'absolute', left: 0, top: 0 },
});
