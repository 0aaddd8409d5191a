import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import {
  IMAGE_FADE_MS,
  ImageErrorIcon,
  imageA11y,
  useFailedFor,
  type NetImageProps,
} from './net-image-parts';

// A network image that shows an asset until it has loaded, then fades in. Without an address only
// the asset is drawn and nothing is requested.
export function NetImage({
  uri,
  placeholder,
  style,
  diskCache = false,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
  errorIcon = false,
}: NetImageProps) {
  const [failed, fail] = useFailedFor(uri);
  const a11y = imageA11y(accessibilityLabel);

  if (!uri) {
    return (
      <Image source={placeholder as number} style={style} contentFit={contentFit} testID={testID} {...a11y} />
    );
  }
  return (
    <View style={style}>
      <Image
        source={{ uri }}
        placeholder={placeholder as number}
        placeholderContentFit={contentFit}
        transition={IMAGE_FADE_MS}
        cachePolicy={diskCache ? 'disk' : 'memory'}
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
        onError={fail}
        testID={testID}
        {...a11y}
      />
      {failed && errorIcon ? <ImageErrorIcon /> : null}
    </View>
  );
}
