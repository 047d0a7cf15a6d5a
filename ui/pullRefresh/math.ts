import { a3Size } from '@design/size';

/** Content moves this many points per point of finger travel. */
export const PULL_RESISTANCE = 0.55;

export type PullRead = { atTop: boolean; translation: number };
export type PullStep = { origin: number | null; pull: number };

/** The pull for a finger travel dy, in points. */
export function pullDistance(dy: number): number {
  'worklet';
  return Math.min(a3Size.refreshMax, Math.max(0, dy * PULL_RESISTANCE));
}

/** A pull begins where the finger is when the list is at its top and moving down; moving above it abandons it. */
export function pullStep(origin: number | null, { atTop, translation }: PullRead): PullStep {
  'worklet';
  if (origin === null) return atTop && translation > 0 ? { origin: translation, pull: 0 } : { origin: null, pull: 0 };
  const dy = translation - origin;
  if (dy < 0) return { origin: null, pull: 0 };
  return { origin, pull: pullDistance(dy) };
}
