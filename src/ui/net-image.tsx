import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';

import { colors } from './theme';

export const IMAGE_FADE_MS = 300;

export type NetImageProps = {
  uri: string | null;
  placeholder: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  diskCache?: boolean;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
  testID?: string;
  // Show an error icon over the placeholder when the image cannot be loaded.
  errorIcon?: boolean;
};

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
  const [failed, setFailed] = useState(false);
  // On the web expo-image gives the label only to its inner <img>; the outer element carries the
  // image role, so it needs the label too.
  const a11y = {
    accessible: true,
    accessibilityRole: 'image' as const,
    accessibilityLabel,
    'aria-label': accessibilityLabel,
  };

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
        onError={() => setFailed(true)}
        testID={testID}
        {...a11y}
      />
      {failed && errorIcon ? (
        <View style={styles.error} pointerEvents="none">
          <MaterialIcons name="error" size={24} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
