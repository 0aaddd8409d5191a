/*
 * Checks the pure style rules as plain objects, with no browser layout involved, then renders the
 * component once to see which props reach the native text.
 */
import { render, screen } from '@testing-library/react-native';

import { lineHeightOf, webFadeStyles } from './fading-rules';
import { FadingText } from './fading-text';

describe('fading text', () => {
  test("two lines: the box is cut at two lines, the fade sits on the second and a cover on the text's own last line", () => {
    const { outer, inner } = webFadeStyles(2, 13);
    // The cut is 13 * 2 = 26 px, the same height as the first mask layer, so the fade ends exactly
    // at the cut.
    expect(outer).toEqual({ lineHeight: 13, maxHeight: 26, overflow: 'hidden' });
    expect(inner).toMatchObject({
      display: 'block',
      maskImage:
        'linear-gradient(to bottom, #000 calc(100% - 13px), transparent), linear-gradient(#000, #000)',
      maskSize: '100% 26px, 100% 13px',
      maskPosition: '0 0, 0 100%',
    });
  });

  test('one line: no wrapping, the fade at the end of the box and a cover on the end of the text', () => {
    const { outer, inner } = webFadeStyles(1, 13);
    expect(outer).toMatchObject({ whiteSpace: 'nowrap', overflow: 'hidden', containerType: 'inline-size' });
    // With no wrapping there is one line, so the width does the cutting.
    expect(outer).not.toHaveProperty('maxHeight');
    expect(inner).toMatchObject({
      maskImage:
        'linear-gradient(to right, #000 calc(100% - 13px), transparent), linear-gradient(#000, #000)',
      maskSize: '100cqw 100%, 13px 100%',
      maskPosition: '0 0, 100% 0',
    });
  });

  test('line height comes from the style, else from the font size', () => {
    // 11 * 1.2 = 13.2 rounds to 13.
    expect(lineHeightOf({ fontSize: 11 })).toBe(13);
    // An explicit line height wins over the 31 that size 26 would give.
    expect(lineHeightOf([{ fontSize: 26 }, { lineHeight: 30 }])).toBe(30);
    // No style falls back to size 14: 16.8 rounds to 17.
    expect(lineHeightOf(undefined)).toBe(17);
  });

  test('native platforms clip the text at its line count', () => {
    render(<FadingText numberOfLines={2}>{'A very long name'}</FadingText>);
    const text = screen.getByText('A very long name');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('clip');
  });
});
