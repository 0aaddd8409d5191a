/*
 * Checks the mask and line-height arithmetic directly, then renders the component once on its
 * native branch. The browser measuring is not exercised here.
 */
import { render, screen } from '@testing-library/react-native';

import { FadingText, fadeMask, lineHeightOf } from './fading-text';

describe('fading text', () => {
  test.each([
    ['none', null],
    ['width', 'linear-gradient(to right, black calc(100% - 13px), transparent)'],
    ['height', 'linear-gradient(to bottom, black calc(100% - 13px), transparent)'],
  ] as const)('a text cut by %s gets the mask %s', (cut, mask) => {
    expect(fadeMask(cut, 13)).toBe(mask);
  });

  test('line height comes from the style, else from the font size', () => {
    // 11 × 1.2 is 13.2, rounded to 13. An explicit 30 beats the 31 that size 26 would give, and no
    // style means size 14, so 16.8 becomes 17.
    expect(lineHeightOf({ fontSize: 11 })).toBe(13);
    expect(lineHeightOf([{ fontSize: 26 }, { lineHeight: 30 }])).toBe(30);
    expect(lineHeightOf(undefined)).toBe(17);
  });

  test('native platforms clip the text at its line count', () => {
    render(<FadingText numberOfLines={2}>{'A very long name'}</FadingText>);
    const text = screen.getByText('A very long name');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('clip');
  });
});
