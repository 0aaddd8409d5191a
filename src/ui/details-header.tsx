import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { images } from './assets';
import { BottomShade } from './bottom-shade';
import { FadeIn } from './fade-in';
import { NetImage } from './net-image';
import { PlayImage } from './play-image';
import { colors } from './theme';

export const HEADER_HEIGHT = 230;

/** What screen readers and tests call a picture or a button. */
export type PartName = { label: string; testID: string };

export type DetailsHeaderProps = {
  backdropUri: string | null;
  // what a page without a backdrop shows
  missingBackdrop: ImageSourcePropType;
  fadeIn: boolean;
  hasVideos: boolean;
  // without videos: the movie page leaves the centre empty, the show page shows an error icon
  noVideos: 'blank' | 'icon';
  title: string;
  onPlay: () => void;
  // the watchlist's entry page keeps its pictures on disk and names its parts its own way
  diskCache?: boolean;
  backdropName?: PartName;
  playName?: PartName;
};

export function DetailsHeader({
  backdropUri,
  missingBackdrop,
  fadeIn,
  hasVideos,
  noVideos,
  title,
  onPlay,
  diskCache = false,
  backdropName = { label: `Backdrop of ${title}`, testID: 'backdrop' },
  playName = { label: 'Play trailer', testID: 'play-trailer' },
}: DetailsHeaderProps) {
  const backdrop = (
    <NetImage
      uri={backdropUri}
      placeholder={backdropUri === null ? missingBackdrop : images.backdropPlaceholderJpg}
      style={styles.fill}
      diskCache={diskCache}
      accessibilityLabel={backdropName.label}
      testID={backdropName.testID}
    />
  );
  return (
    <View style={styles.header}>
      {fadeIn ? <FadeIn style={styles.fill}>{backdrop}</FadeIn> : backdrop}
      {/* Over the black page this fades the picture out towards the bottom edge. */}
      <BottomShade style={styles.fill} />
      <View style={styles.centre} pointerEvents="box-none">
        {hasVideos ? (
          <Pressable
            onPress={onPlay}
            accessibilityRole="button"
            accessibilityLabel={playName.label}
            testID={playName.testID}
          >
            <PlayImage style={styles.play} />
            <Text style={styles.emptyLabel}>{''}</Text>
          </Pressable>
        ) : noVideos === 'icon' ? (
          <MaterialIcons
            name="error-outline"
            size={20}
            color={colors.white}
            testID="no-trailer"
            accessibilityLabel="No trailer"
          />
        ) : (
          <Text>{''}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT, overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 50, height: 50, opacity: 0.85 },
  // the button's empty label keeps 20 of space under the image
  emptyLabel: { height: 20 },
});
