import type { TextProps } from 'react-native';

/**
 * Marks a text as a heading of its level: a page's title is 1, a section's 2. react-native-web
 * draws it as h1 or h2 from `aria-level` (phones only know a header), which React Native's types
 * do not list.
 */
export function headingOf(level: 1 | 2): TextProps {
  return { role: 'heading', 'aria-level': level } as TextProps;
}
