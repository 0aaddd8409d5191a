import { memo, use, useDeferredValue, useMemo, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { field, type JsonValue } from '../tmdb/catalogue';
import { imageUrl } from '../tmdb/images';
import type { MediaType } from '../tmdb/media';
import { images } from '../ui/assets';
import { NetImage } from '../ui/net-image';
import { colors } from '../ui';
import { CarouselsPlay } from './carousel-rules';
import { isTap, titleText } from './explore-rules';

export const CAROUSEL_HEIGHT = 230;

type Props = {
  kind: MediaType;
  label: string;
  item: JsonValue;
  index: number;
  width: number;
  onOpen: (index: number) => void;
  /** A neighbour off screen: out of the focus order as well as out of sight. */
  hidden: boolean;
};

export const CarouselSlide = memo(function CarouselSlide(props: Props) {
  const size = useMemo(() => [styles.slide, { width: props.width }], [props.width]);
  // The neighbours mount beside the slide shown, off screen, and draw their content in a render
  // of their own just after, so the page's first frame does not wait for them. While the page is
  // still built out of sight there is no frame to wait: they are drawn at once, as the deferred
  // renders would otherwise still be running, ahead of the page's last answer, when it lands.
  const outOfSight = !use(CarouselsPlay);
  const drawn = useDeferredValue(true, !props.hidden || outOfSight);
  return drawn ? <SlideBody {...props} size={size} /> : <View style={size} />;
});

function SlideBody({
  kind,
  label,
  item,
  index,
  onOpen,
  hidden,
  size,
}: Props & { size: StyleProp<ViewStyle> }) {
  const title = titleText(field(item, kind === 'movie' ? 'title' : 'name'));
  // On the web a mouse drag across the slide still ends in a press: only a press that stayed put opens.
  const pressStart = useRef<GestureResponderEvent['nativeEvent'] | null>(null);
  return (
    <Pressable
      style={size}
      onPressIn={(e) => {
        pressStart.current = e.nativeEvent;
      }}
      onPress={(e) => {
        if (isTap(pressStart.current, e?.nativeEvent)) onOpen(index);
      }}
      accessibilityRole="button"
      accessibilityLabel={title}
      focusable={!hidden}
    >
      <NetImage
        uri={imageUrl('w780', field(item, 'backdrop_path'))}
        placeholder={images.backdropPlaceholderSized}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        accessibilityLabel={`${title} backdrop`}
      />
      <View style={styles.shade} />
      {/* The slide takes every touch: on the web a drag that starts on the poster would
          otherwise drag the picture itself and leave the carousel between two slides. */}
      <View style={styles.row} pointerEvents="none">
        <NetImage
          uri={imageUrl('w500', field(item, 'poster_path'))}
          placeholder={images.posterPlaceholder}
          style={styles.poster}
          accessibilityLabel={`${title} poster`}
        />
        <View style={styles.text}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.title}>{title}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slide: { height: CAROUSEL_HEIGHT, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  row: { position: 'absolute', left: 20, top: 100, flexDirection: 'row', alignItems: 'flex-end' },
  poster: { width: 80, height: 120 },
  text: { marginLeft: 10, paddingTop: 35, alignItems: 'flex-start' },
  label: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 10,
    fontWeight: 'bold',
    letterSpacing: 4,
  },
  title: { width: 212, marginTop: 5, color: colors.white, fontSize: 20, fontWeight: 'bold' },
});
