/*
 * Checks that cssOf writes declarations in key order, adds px to numbers except unitless ones such
 * as opacity, and splits horizontal and vertical edges into two sides.
 */
import { cssOf } from './plain-dom';

describe('cssOf', () => {
  it.each([
    [{ fontSize: 12.8, color: '#9E9E9E' }, 'font-size:12.8px;color:#9E9E9E;'],
    [{ fontWeight: 'bold', opacity: 0.85, flexGrow: 0 }, 'font-weight:bold;opacity:0.85;flex-grow:0;'],
    [
      { marginHorizontal: 20, paddingVertical: 4 },
      'margin-left:20px;margin-right:20px;padding-top:4px;padding-bottom:4px;',
    ],
    [{ position: 'absolute', borderWidth: 1 }, 'position:absolute;border-width:1px;'],
  ])('writes %p as %p', (style, css) => {
    expect(cssOf(style)).toBe(css);
  });
});
