import { StyleSheet } from 'react-native';

import { lineHeightOf, webFadeStyles, type FadingTextProps } from './fading-rules';
import { addRules, cssOf, NESTED_TEXT_CSS, TEXT_CSS } from './plain-dom';

// A react-native-web Text is five components with hooks of their own and a style resolved on
// every render, and a card draws two of them per text: rows of cards draw these as the same two
// elements, a text and its inner span, styled by one class each.
type Look = { outer: string; inner: string };
const looks = new Map<string, Look>();

function lookOf(style: FadingTextProps['style'], numberOfLines: number): Look {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, string | number>;
  const key = `${numberOfLines} ${JSON.stringify(flat)}`;
  const known = looks.get(key);
  if (known) return known;
  // The browser's line clamp always draws an ellipsis, so the box is cut by height instead.
  const web = webFadeStyles(numberOfLines, lineHeightOf(flat));
  const name = `fading-text-${looks.size}`;
  const look = { outer: name, inner: `${name}-inner` };
  addRules(
    `.${look.outer}{${TEXT_CSS}${cssOf({ ...flat, ...web.outer })}}` +
      `.${look.inner}{${NESTED_TEXT_CSS}${cssOf(web.inner)}}`,
  );
  looks.set(key, look);
  return look;
}

export function FadingText({ children, numberOfLines, style, testID }: FadingTextProps) {
  const look = lookOf(style, numberOfLines);
  return (
    <div dir="auto" className={look.outer} data-testid={testID}>
      <span className={look.inner}>{children}</span>
    </div>
  );
}
