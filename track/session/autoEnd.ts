import type { LapSample, TimerLap } from '@track/engine';

import { fastest } from './numbers';
import type { EventBestLap, RunningTimer } from './types';

/** Without a best lap, or in the box, a session ends after this long without activity. */
export const AUTO_END_IDLE_MS = 900000;
/** A session with a best lap ends after three of them without a crossing, but never sooner than this. */
export const AUTO_END_MIN_MS = 300000;

/** When the session ends by itself, ms since the epoch. */
export function autoEndAt(running: RunningTimer): number {
  const from = running.activeAt ?? Date.parse(running.startedAt);
  const own = fastest(running.laps)?.timeMs ?? null;
  const prior = running.priorBestMs;
  const best = own === null ? prior : prior === null ? own : Math.min(own, prior);
  if (best === null || running.timer.phase === 'box') return from + AUTO_END_IDLE_MS;
  return from + Math.max(3 * best, AUTO_END_MIN_MS);
}

export function isPersonalBest(laps: readonly TimerLap[], bestMs: number | null): boolean {
  const lap = fastest(laps);
  return lap !== null && (bestMs === null || lap.timeMs < bestMs);
}

/** The best lap of the event to keep: the stored one unless a new valid lap is strictly faster. */
export function bestSamples(
  stored: EventBestLap | null | undefined,
  laps: readonly TimerLap[],
): EventBestLap | null | undefined {
  const lap = fastest(laps);
  if (!lap || (stored && lap.timeMs >= stored.timeMs)) return stored;
  const samples: LapSample[] = lap.samples ?? [];
  return { timeMs: lap.timeMs, samples };
}
