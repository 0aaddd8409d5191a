import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { colors } from './theme';

export const IMAGE_FADE_MS = 300;

export type NetImageProps = {
  uri: string | null;
  placeholder: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  // Keep the image on disk on a phone; a browser's own cache decides on the web.
  diskCache?: boolean;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
  testID?: string;
  // Show an error icon over the placeholder when the image cannot be loaded.
  errorIcon?: boolean;
};

// The web build gives a required asset as { uri, width, height } (a phone build gives a number).
export function assetUri(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' ? first?.uri : undefined;
}

// The outer element carries the image role and the name; on the web it is the element the
// accessibility tree sees.
export function imageA11y(label: string | undefined) {
  return {
    accessible: true,
    accessibilityRole: 'image' as const,
    accessibilityLabel: label,
    'aria-label': label,
  };
}

// Whether the image at `uri` has failed to load. The failure belongs to its address, so a row that
// is reused for another title does not keep the icon.
export function useFailedFor(uri: string | null): [boolean, () => void] {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  return [uri !== null && failedUri === uri, () => setFailedUri(uri)];
}

export function ImageErrorIcon() {
  return (
    <View style={styles.error} pointerEvents="none">
      <MaterialIcons name="error" size={24} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  error: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
