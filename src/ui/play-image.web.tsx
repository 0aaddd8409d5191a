import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { images } from './assets';
import { assetUri } from './net-image-parts';

// react-native-web's Image keeps a load state and loads its picture once more through a script
// Image, drawing the page's header twice more as it goes; a bundled picture needs none of that.
// Drawn as that Image draws it: the picture covering the box, centred.
const play = StyleSheet.create({
  picture: {
    backgroundImage: `url("${assetUri(images.playButton) ?? ''}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});

export function PlayImage({ style }: { style: StyleProp<ImageStyle> }) {
  return <View style={[style as StyleProp<ViewStyle>, play.picture]} />;
}
