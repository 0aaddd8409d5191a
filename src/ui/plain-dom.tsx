import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

// react-native-web builds every View and Text through a dozen hooks (refs, responder, hover,
// layout, text context, style resolution). Rows that a list mounts a screen at a time in a fling
// are drawn on the web from plain elements instead, styled by class to look exactly as
// react-native-web draws its own: these are its defaults for a View and for a Text.
export const VIEW_CSS =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;' +
  'list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;' +
  'text-decoration:none;z-index:0;';
export const TEXT_CSS =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;' +
  'display:inline;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,' +
  'sans-serif;list-style:none;margin:0;padding:0;position:relative;text-align:start;' +
  'text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;';
/** A Text inside another Text: it takes its colour, font, alignment and wrapping from the outer one. */
export const NESTED_TEXT_CSS = TEXT_CSS.replace('color:black;', 'color:inherit;')
  .replace(/font:[^;]*;/, 'font:inherit;')
  .replace('text-align:start;', 'text-align:inherit;')
  .replace('white-space:pre-wrap;', 'white-space:inherit;');
/** A Text's `numberOfLines` above one (the count itself goes in `-webkit-line-clamp`). */
export const LINES_CSS =
  'display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical;';
/** A Text's `numberOfLines={1}`. */
export const ONE_LINE_CSS =
  'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';

const UNITLESS = new Set(['fontWeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink']);

/**
 * A flat React Native style (the figures both builds share) as CSS declarations: names in CSS's
 * form, lengths in pixels.
 */
export function cssOf(style: Record<string, string | number>): string {
  return Object.entries(style)
    .flatMap(([name, value]): [string, string | number][] => {
      // React Native's horizontal and vertical edges are both sides of CSS's
      const edges = /^(margin|padding)(Horizontal|Vertical)$/.exec(name);
      if (edges === null) return [[name, value]];
      const [a, b] = edges[2] === 'Horizontal' ? ['Left', 'Right'] : ['Top', 'Bottom'];
      return [
        [`${edges[1]}${a}`, value],
        [`${edges[1]}${b}`, value],
      ];
    })
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      return `${property}:${typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : value};`;
    })
    .join('');
}

/** Adds style rules to the page once, when the module that needs them is loaded. */
export function addRules(css: string): void {
  if (typeof document === 'undefined') return;
  const tag = document.createElement('style');
  tag.textContent = css;
  document.head.appendChild(tag);
}

const ICON = 'plain-icon';
addRules(`.${ICON}{${TEXT_CSS}user-select:none}`);

const [ICON_FAMILY] = Object.keys(MaterialIcons.font);
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A MaterialIcons glyph as the icon component draws it on the web, without the component. */
export function PlainIcon({ name, size, color }: { name: IconName; size: number; color: string }) {
  const glyph = MaterialIcons.glyphMap[name];
  return (
    <div
      dir="auto"
      className={ICON}
      style={{ fontSize: size, color, fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }}
    >
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
    </div>
  );
}
