import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

type Props = {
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

/**
 * The mask that fades a cut text out: one line across, or the last line downwards, as Material
 * texts fade. Null when nothing is cut.
 */
export function fadeMask(cut: 'none' | 'width' | 'height', lineHeight: number): string | null {
  if (cut === 'width') return `linear-gradient(to right, black calc(100% - ${lineHeight}px), transparent)`;
  if (cut === 'height') return `linear-gradient(to bottom, black calc(100% - ${lineHeight}px), transparent)`;
  return null;
}

/**
 * A text of at most `numberOfLines` lines that fades out at its end when it is longer, instead of
 * ending in an ellipsis. Native platforms clip it.
 */
export function FadingText({ children, numberOfLines, style, testID }: Props) {
  if (Platform.OS !== 'web') {
    return (
      <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="clip" testID={testID}>
        {children}
      </Text>
    );
  }
  return (
    <WebFadingText numberOfLines={numberOfLines} style={style} testID={testID}>
      {children}
    </WebFadingText>
  );
}

// The browser's line clamp always draws an ellipsis, so the text is cut by height and masked.
function WebFadingText({ children, numberOfLines, style, testID }: Props) {
  const ref = useRef<Text>(null);
  const [cut, setCut] = useState<'none' | 'width' | 'height'>('none');
  const lineHeight = lineHeightOf(style);

  const measure = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.scrollHeight !== 'number') return;
    if (numberOfLines === 1) setCut(node.scrollWidth > node.clientWidth + 1 ? 'width' : 'none');
    else setCut(node.scrollHeight > node.clientHeight + 1 ? 'height' : 'none');
  }, [numberOfLines]);
  useLayoutEffect(measure, [measure, children]);

  const mask = fadeMask(cut, lineHeight);
  // Styles the web renderer knows but React Native's types do not.
  const web = {
    lineHeight,
    maxHeight: lineHeight * numberOfLines,
    overflow: 'hidden',
    // one line keeps to its box's width so that what runs over is cut, not spilled
    ...(numberOfLines === 1 ? { whiteSpace: 'nowrap', alignSelf: 'stretch' } : {}),
    ...(mask ? { maskImage: mask } : {}),
  } as TextStyle;
  return (
    <Text ref={ref} style={[style, web]} onLayout={measure} testID={testID}>
      {children}
    </Text>
  );
}
