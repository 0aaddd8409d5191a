import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import {
  Carousel,
  type CarouselAnimation,
  type CarouselPanGesture,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';

import type { JsonValue } from '../tmdb/catalogue';
import { CAROUSEL_HEIGHT, CarouselSlide } from './carousel-slide';
import type { TitleKind } from './explore-rules';

export const AUTOPLAY_INTERVAL_MS = 6000;

// Module constants: the carousel rebuilds its autoplay timer whenever a prop changes identity.
const ANIMATION: CarouselAnimation = {
  type: 'timing',
  duration: 600,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
};

function configurePan(gesture: CarouselPanGesture) {
  // Leave vertical drags to the page's scroll view, also for touch input on the web.
  gesture.activeOffsetX([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

type Props = {
  kind: TitleKind;
  label: string;
  items: JsonValue[];
  width: number;
  onOpen: (index: number) => void;
  testID?: string;
};

/**
 * Full-width slides in an endless ring with autoplay. A drag pauses autoplay and the carousel
 * starts a full interval again once the drag has settled.
 */
export const ExploreCarousel = memo(function ExploreCarousel({
  kind,
  label,
  items,
  width,
  onOpen,
  testID,
}: Props) {
  const style = useMemo(() => ({ width, height: CAROUSEL_HEIGHT }), [width]);
  // The carousel hands over the list index of each slide, the same on every lap.
  const renderItem = useCallback(
    ({ item, index }: CarouselRenderItemInfo<JsonValue>) => (
      <CarouselSlide kind={kind} label={label} item={item} index={index} width={width} onOpen={onOpen} />
    ),
    [kind, label, width, onOpen],
  );

  if (items.length === 0 || width <= 0) return <View style={styles.empty} testID={testID} />;
  return (
    <Carousel
      testID={testID}
      data={items}
      renderItem={renderItem}
      style={style}
      loop
      // Only the slide shown and its two neighbours are mounted (3 would mount one more ahead).
      renderWindowSize={2}
      autoplay
      autoplayInterval={AUTOPLAY_INTERVAL_MS}
      animation={ANIMATION}
      onConfigurePanGesture={configurePan}
    />
  );
});

const styles = StyleSheet.create({
  empty: { height: CAROUSEL_HEIGHT },
});
