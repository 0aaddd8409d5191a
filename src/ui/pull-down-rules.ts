// How a pull past the top of a list turns into a refresh, on the web where the browser draws no
// indicator of its own.

// The drop follows the finger at half its speed, up to a limit, and a release past the trigger
// starts the refresh.
export const PULL_RESISTANCE = 0.5;
export const MAX_PULL = 140;
export const TRIGGER_PULL = 80;
// How long "Refresh completed" stays before the indicator goes.
export const COMPLETED_MS = 500;

export type PullPhase =
  { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' } | { kind: 'completed' };

/**
 * Whether a drag that has moved `dx` across and `dy` down so far pulls: only one that goes more down
 * than across, so a sideways swipe on a row does not bring the drop out.
 */
export function isPull(dx: number, dy: number): boolean {
  return dy > 0 && dy > Math.abs(dx);
}

/** The drop's distance for a drag of `dy` down from where the pull started. */
export function pullDistance(dy: number): number {
  return Math.min(MAX_PULL, Math.max(0, dy * PULL_RESISTANCE));
}

/** What letting go does: a far enough pull refreshes, a shorter one springs back. */
export function released(phase: PullPhase): PullPhase {
  if (phase.kind !== 'pulling') return phase;
  return phase.distance >= TRIGGER_PULL ? { kind: 'refreshing' } : { kind: 'idle' };
}

/** The drop's size while pulled: it stretches down and narrows as it goes. */
export function dropShape(distance: number): { width: number; height: number } {
  const stretch = distance / MAX_PULL;
  return { width: Math.round(30 - 8 * stretch), height: Math.round(30 + distance * 0.6) };
}
