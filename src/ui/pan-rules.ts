// How a horizontal drag is told apart from a tap and from a scroll, and how fast it was let go.
// The phones' gesture handler decides this natively; the web build follows the pointer itself
// with the same figures.

/**
 * When a pressed pointer becomes a drag: once it has moved more than `activeRight` to the right
 * (or more than `activeLeft` to the left, where set). It is given up once it has moved more than
 * `failY` up or down, or past `failLeft` (a negative distance), whichever comes first.
 */
export type PanRule = { activeRight: number; activeLeft?: number; failLeft?: number; failY: number };

export type PanVerdict = 'active' | 'failed' | 'undecided';

export function panVerdict(rule: PanRule, dx: number, dy: number): PanVerdict {
  if (Math.abs(dy) > rule.failY || (rule.failLeft !== undefined && dx < rule.failLeft)) return 'failed';
  if (dx > rule.activeRight || (rule.activeLeft !== undefined && dx < rule.activeLeft)) return 'active';
  return 'undecided';
}

// A press held longer than this is no tap.
export const TAP_MAX_MS = 500;

export function isTapPress(dx: number, dy: number, heldMs: number, slop: number): boolean {
  return heldMs <= TAP_MAX_MS && dx * dx + dy * dy <= slop * slop;
}

export type PointerSample = { x: number; t: number };

// The speed at release is read from the last moves: at most this far back, and not across a
// pause longer than the gap (the pointer stopped there).
const HORIZON_MS = 300;
const GAP_MS = 40;
const MIN_SAMPLES = 3;

/**
 * The pointer's speed in px/s at the newest of `samples` (oldest first): the slope at that point
 * of a parabola fitted through the recent ones by least squares, or 0 with too few of them.
 */
export function releaseVelocity(samples: readonly PointerSample[]): number {
  const newest = samples.at(-1);
  if (!newest) return 0;
  const used: PointerSample[] = [];
  let previous = newest;
  for (let i = samples.length - 1; i >= 0; i--) {
    const s = samples[i];
    if (newest.t - s.t > HORIZON_MS || previous.t - s.t > GAP_MS) break;
    used.push(s);
    previous = s;
  }
  if (used.length < MIN_SAMPLES) return 0;
  // x = a + b·t + c·t², t counted back from the newest sample: b is the speed there.
  const sums = [0, 0, 0, 0, 0];
  const rhs = [0, 0, 0];
  for (const s of used) {
    const t = s.t - newest.t;
    let power = 1;
    for (let k = 0; k <= 4; k++) {
      sums[k] += power;
      if (k <= 2) rhs[k] += s.x * power;
      power *= t;
    }
  }
  const m = [
    [sums[0], sums[1], sums[2]],
    [sums[1], sums[2], sums[3]],
    [sums[2], sums[3], sums[4]],
  ];
  const det = det3(m);
  if (Math.abs(det) < 1e-9) return 0;
  const withB = m.map((row, i) => [row[0], rhs[i], row[2]]);
  return (det3(withB) / det) * 1000;
}

function det3(m: number[][]): number {
  return (
    m[0][0] * (m[1][1] * m[2][2] - m[1][2] * m[2][1]) -
    m[0][1] * (m[1][0] * m[2][2] - m[1][2] * m[2][0]) +
    m[0][2] * (m[1][0] * m[2][1] - m[1][1] * m[2][0])
  );
}
