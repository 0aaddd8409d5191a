/*
 * Draws the bundled play button picture in the caller's style, exempt from iOS colour inversion.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { images } from './assets';

/** The trailer button's picture. */
export function PlayImage({ style }: { style: StyleProp<ImageStyle> }) {
  return <Image source={images.playButton} style={style} accessibilityIgnoresInvertColors />;
}
