import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { images } from './assets';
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

// The figures of the header's own boxes, which both builds draw (the web's in plain elements).
const fill = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;
export const headerLook = {
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT, overflow: 'hidden' },
  fill,
  centre: { ...fill, alignItems: 'center', justifyContent: 'center' },
} as const;

/** The backdrop over the header's whole box, fading in when the page asks for it. */
export function HeaderBackdrop({
  backdropUri,
  missingBackdrop,
  fadeIn,
  title,
  diskCache = false,
  backdropName = { label: `Backdrop of ${title}`, testID: 'backdrop' },
}: Pick<
  DetailsHeaderProps,
  'backdropUri' | 'missingBackdrop' | 'fadeIn' | 'title' | 'diskCache' | 'backdropName'
>) {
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
  return fadeIn ? <FadeIn style={styles.fill}>{backdrop}</FadeIn> : backdrop;
}

/** What the header's centre holds: the play button, or for a title without videos an icon or nothing. */
export function HeaderCentre({
  hasVideos,
  noVideos,
  onPlay,
  playName = { label: 'Play trailer', testID: 'play-trailer' },
}: Pick<DetailsHeaderProps, 'hasVideos' | 'noVideos' | 'onPlay' | 'playName'>) {
  if (hasVideos) {
    return (
      <Pressable
        onPress={onPlay}
        accessibilityRole="button"
        accessibilityLabel={playName.label}
        testID={playName.testID}
      >
        <PlayImage style={styles.play} />
        <Text style={styles.emptyLabel}>{''}</Text>
      </Pressable>
    );
  }
  if (noVideos === 'icon') {
    return (
      <MaterialIcons
        name="error-outline"
        size={20}
        color={colors.white}
        testID="no-trailer"
        accessibilityLabel="No trailer"
      />
    );
  }
  return <Text>{''}</Text>;
}

const styles = StyleSheet.create({
  fill: headerLook.fill,
  play: { width: 50, height: 50, opacity: 0.85 },
  // the button's empty label keeps 20 of space under the image
  emptyLabel: { height: 20 },
});
