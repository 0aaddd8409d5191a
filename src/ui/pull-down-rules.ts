// How a pull past the top of a list turns into a refresh, on the web where the browser draws no
// indicator of its own.

// The disc follows the finger at half its speed, up to a limit, and a release past the trigger
// starts the refresh.
export const PULL_RESISTANCE = 0.5;
export const MAX_PULL = 140;
export const TRIGGER_PULL = 80;
// How long the disc takes to shrink away once the list has reloaded.
export const COMPLETED_MS = 500;

export type PullPhase =
  { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' } | { kind: 'completed' };

/**
 * Whether a drag that has moved `dx` across and `dy` down so far pulls: only one that goes more down
 * than across, so a sideways swipe on a row does not bring the disc out.
 */
export function isPull(dx: number, dy: number): boolean {
  return dy > 0 && dy > Math.abs(dx);
}

/** The disc's distance for a drag of `dy` down from where the pull started. */
export function pullDistance(dy: number): number {
  return Math.min(MAX_PULL, Math.max(0, dy * PULL_RESISTANCE));
}

/** What letting go does: a far enough pull refreshes, a shorter one springs back. */
export function released(phase: PullPhase): PullPhase {
  if (phase.kind !== 'pulling') return phase;
  return phase.distance >= TRIGGER_PULL ? { kind: 'refreshing' } : { kind: 'idle' };
}

// The disc: its size, and where it rests while the list reloads (its top below the list's top).
export const DISC = 40;
export const DISC_REST = TRIGGER_PULL - DISC;

/**
 * Where the disc is while pulled, as a phone's refresh control draws it: it comes down from above
 * the list's top with the pull, its arrow turning and growing more opaque until the pull is far
 * enough to refresh.
 */
export function discWhilePulled(distance: number): { top: number; turn: number; opacity: number } {
  return {
    top: Math.round(distance - DISC),
    turn: Math.round((distance / MAX_PULL) * 270),
    opacity: Math.min(1, 0.3 + (0.7 * distance) / TRIGGER_PULL),
  };
}
