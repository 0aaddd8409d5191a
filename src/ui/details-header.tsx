/*
 * Draws the header of a details page as three layers, later ones on top: picture, shade, centre.
 * The centre box covers the whole header, so `box-none` lets just its children take touches.
 */
import { StyleSheet, View } from 'react-native';

import { BottomShade } from './bottom-shade';
import { HeaderBackdrop, HeaderCentre, headerLook, type DetailsHeaderProps } from './details-header-parts';

export { HEADER_HEIGHT, type DetailsHeaderProps, type PartName } from './details-header-parts';

/**
 * The four props named here serve the centre; the rest go to the backdrop.
 */
export function DetailsHeader({ hasVideos, noVideos, onPlay, playName, ...backdrop }: DetailsHeaderProps) {
  return (
    <View style={styles.header}>
      <HeaderBackdrop {...backdrop} />
      {/* Over the black page this fades the picture out towards the bottom edge. */}
      <BottomShade style={styles.fill} />
      <View style={styles.centre} pointerEvents="box-none">
        <HeaderCentre hasVideos={hasVideos} noVideos={noVideos} onPlay={onPlay} playName={playName} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create(headerLook);
