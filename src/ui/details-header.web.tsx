import { HeaderBackdrop, HeaderCentre, headerLook, type DetailsHeaderProps } from './details-header-parts';
import { addRules, cssOf, VIEW_CSS } from './plain-dom';
import { colors } from './theme';

export { HEADER_HEIGHT, type DetailsHeaderProps, type PartName } from './details-header-parts';

// The header's own boxes as the phones draw them (details-header.tsx), in plain elements, with the
// CSS gradient that expo-linear-gradient's web view would draw: that view measures itself and
// draws again once laid out, for an angle that a top-to-bottom gradient never changes. The
// pointer rules are react-native-web's for `none` and `box-none`.
const C = { header: 'dh-header', shade: 'dh-shade', centre: 'dh-centre' } as const;

addRules(
  [
    `.${C.header}{${VIEW_CSS}${cssOf(headerLook.header)}}`,
    `.${C.shade}{${VIEW_CSS}${cssOf(headerLook.fill)}` +
      `background-image:linear-gradient(transparent, ${colors.black});pointer-events:none!important}`,
    `.${C.shade}>*{pointer-events:none}`,
    `.${C.centre}{${VIEW_CSS}${cssOf(headerLook.centre)}pointer-events:none!important}`,
    `.${C.centre}>*{pointer-events:auto}`,
  ].join(''),
);

export function DetailsHeader({ hasVideos, noVideos, onPlay, playName, ...backdrop }: DetailsHeaderProps) {
  return (
    <div className={C.header}>
      <HeaderBackdrop {...backdrop} />
      {/* Over the black page this fades the picture out towards the bottom edge. */}
      <div className={C.shade} />
      <div className={C.centre}>
        <HeaderCentre hasVideos={hasVideos} noVideos={noVideos} onPlay={onPlay} playName={playName} />
      </div>
    </div>
  );
}
