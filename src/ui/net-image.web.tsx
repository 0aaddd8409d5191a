import { Fragment, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  IMAGE_FADE_MS,
  assetUri,
  ImageErrorIcon,
  imageA11y,
  useFailedFor,
  type NetImageProps,
} from './net-image-parts';

// expo-image runs a few components and a state machine per image, and a list mounts many of them
// in a fling; here each image is two plain <img> elements and the browser runs the fade.
const LAYER = 'net-image-layer';
const HIDDEN = 'net-image-hidden';

if (typeof document !== 'undefined') {
  const tag = document.createElement('style');
  tag.textContent =
    `.${LAYER}{position:absolute;left:0;top:0;width:100%;height:100%;object-position:50% 50%;` +
    `transition:opacity ${IMAGE_FADE_MS}ms linear}.${HIDDEN}{opacity:0}`;
  document.head.appendChild(tag);
}

const FITS: Record<NonNullable<NetImageProps['contentFit']>, CSSProperties> = {
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  fill: { objectFit: 'fill' },
  none: { objectFit: 'none' },
  'scale-down': { objectFit: 'scale-down' },
};

// The loaded image fades in over the placeholder, which fades out: classes changed on the elements
// themselves, so a load costs no render. Both elements are keyed by the address, so another image
// starts from the placeholder again.
function crossFade(event: SyntheticEvent<HTMLImageElement>) {
  const image = event.currentTarget;
  image.classList.remove(HIDDEN);
  image.previousElementSibling?.classList.add(HIDDEN);
}

// A network image that shows an asset until it has loaded, then fades in. Without an address only
// the asset is drawn and nothing is requested. The outer element is the one image the
// accessibility tree sees; the <img> elements inside are unnamed decoration.
export function NetImage({
  uri,
  placeholder,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
  errorIcon = false,
}: NetImageProps) {
  const [failed, fail] = useFailedFor(uri);
  const fit = FITS[contentFit];
  return (
    <View style={[styles.box, style]} testID={testID} {...imageA11y(accessibilityLabel)}>
      <Fragment key={uri}>
        <img className={LAYER} style={fit} src={assetUri(placeholder)} alt="" loading="lazy" />
        {uri ? (
          <img
            className={`${LAYER} ${HIDDEN}`}
            style={fit}
            src={uri}
            alt=""
            loading="lazy"
            decoding="async"
            onLoad={crossFade}
            onError={fail}
          />
        ) : null}
      </Fragment>
      {failed && errorIcon ? <ImageErrorIcon /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
