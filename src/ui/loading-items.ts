import { Easing } from 'react-native';

// What the loading animation is made of, for the phones' build and the web's alike.

export const PASS_MS = 1000;

export type LoadingItem = { icon: 'movie' | 'playlist-play' | 'local-movies' | null; size: number };
export const ITEMS: LoadingItem[] = [
  { icon: 'movie', size: 45 },
  { icon: null, size: 4 },
  { icon: 'playlist-play', size: 70 },
  { icon: 'local-movies', size: 45 },
];

// Scale curve of item i over one pass: each item grows (ease-out) then shrinks (ease-in) in its own
// quarter of the second. Sampled, since Animated interpolation takes one easing per range.
export function scaleSteps(index: number, count: number, samples = 8): { input: number[]; output: number[] } {
  const slot = 1 / count;
  const start = index * slot;
  const half = slot / 2;
  const input: number[] = [];
  const output: number[] = [];
  if (start > 0) {
    input.push(0);
    output.push(1);
  }
  for (let s = 0; s <= samples; s++) {
    const t = s / samples;
    input.push(start + t * half);
    output.push(1 + Easing.out(Easing.quad)(t));
  }
  for (let s = 1; s <= samples; s++) {
    const t = s / samples;
    input.push(start + half + t * half);
    output.push(2 - Easing.in(Easing.quad)(t));
  }
  if (input[input.length - 1] < 1) {
    input.push(1);
    output.push(1);
  }
  return { input, output };
}

// The quadratic easings as the cubic Béziers that draw them exactly.
const QUAD_OUT = 'cubic-bezier(0.3333,0.6667,0.6667,1)';
const QUAD_IN = 'cubic-bezier(0.3333,0,0.6667,0.3333)';

/** The same curve as CSS keyframes: the browser runs it, with no script on each frame. */
export function scaleKeyframes(index: number, count: number): string {
  const pct = (x: number) => `${+(x * 100).toFixed(4)}%`;
  const slot = 1 / count;
  const start = index * slot;
  const stops = [
    `${pct(start)}{transform:scale(1);animation-timing-function:${QUAD_OUT}}`,
    `${pct(start + slot / 2)}{transform:scale(2);animation-timing-function:${QUAD_IN}}`,
    `${pct(start + slot)}{transform:scale(1)}`,
  ];
  if (start > 0) stops.unshift('0%{transform:scale(1)}');
  if (start + slot < 1) stops.push('100%{transform:scale(1)}');
  return stops.join('');
}
