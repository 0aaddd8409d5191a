import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

export type FadingTextProps = {
  children: string;
  numberOfLines: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** Line height that the fading rules count with: the font's usual 1.2. */
export function lineHeightOf(style: StyleProp<TextStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  return flat.lineHeight ?? Math.round((flat.fontSize ?? 14) * 1.2);
}

/** Styles the web renderer knows but React Native's types do not. */
type WebStyle = Record<string, string | number>;

/**
 * The web form of a fading text: the outer box is cut at the line count, the inner text carries
 * a mask. The mask has two layers. The first fades the last line that fits (one line: its end
 * across the box, `cqw` being the outer box's width); the second is opaque over the inner text's
 * own last line. When the whole text fits, that line is the one the first layer fades, and the
 * second cancels the fade; when the text is longer, its last line lies in the cut-off part and the
 * fade shows. So the browser decides, and nothing is measured.
 */
export function webFadeStyles(
  numberOfLines: number,
  lineHeight: number,
): { outer: WebStyle; inner: WebStyle } {
  if (numberOfLines === 1) {
    return {
      outer: {
        lineHeight,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        // keeps to its box's width so that what runs over is cut, not spilled
        alignSelf: 'stretch',
        containerType: 'inline-size',
      },
      inner: {
        display: 'inline-block',
        verticalAlign: 'top',
        maskImage: `linear-gradient(to right, #000 calc(100% - ${lineHeight}px), transparent), linear-gradient(#000, #000)`,
        maskSize: `100cqw 100%, ${lineHeight}px 100%`,
        maskPosition: '0 0, 100% 0',
        maskRepeat: 'no-repeat',
      },
    };
  }
  return {
    outer: { lineHeight, maxHeight: lineHeight * numberOfLines, overflow: 'hidden' },
    inner: {
      display: 'block',
      maskImage: `linear-gradient(to bottom, #000 calc(100% - ${lineHeight}px), transparent), linear-gradient(#000, #000)`,
      maskSize: `100% ${lineHeight * numberOfLines}px, 100% ${lineHeight}px`,
      maskPosition: '0 0, 0 100%',
      maskRepeat: 'no-repeat',
    },
  };
}
