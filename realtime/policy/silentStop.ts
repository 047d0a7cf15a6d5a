import { LIVE_FIX_STALE_MS, MOVE_ABOVE_MPS, STOPPED_MPS } from './constants';
import type { PositionFix, PublishedSample } from './types';

const known = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * A ride whose live fixes stopped coming while it rolled slowly has most likely stopped: a copy of
 * its last live fix with speed 0, or null.
 */
export function silentStop(
  live: { sample: PositionFix; at: number } | null,
  last: PublishedSample | null,
  now: number,
): PositionFix | null {
  if (live === null || now - live.at < LIVE_FIX_STALE_MS) return null;
  if (last && (last.stopped ?? (known(last.spd) && last.spd < STOPPED_MPS))) return null;
  const spd = known(live.sample.spd) ? live.sample.spd : (last?.spd ?? null);
  if (!known(spd) || spd >= MOVE_ABOVE_MPS) return null;
  return { ...live.sample, t: Math.max(now, live.sample.t + 1), spd: 0 };
}
