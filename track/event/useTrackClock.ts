import { useEffect, useState } from 'react';

import { nextBoundary } from '@track/page';
import type { TrackTurnType } from '@track/types';

export const PAGE_TICK_MS = 30_000;
/** A boundary is met a second late, so the server already sees the turn as started or ended. */
export const BOUNDARY_LAG_MS = 1000;

/** The page's clock: every 30 s, and 1 s after each turn start or end, when `onBoundary` runs too. */
export function useTrackClock(turns: readonly TrackTurnType[], onBoundary: () => void): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const next = nextBoundary(turns, now);
    const toBoundary = next === null ? Infinity : next - now + BOUNDARY_LAG_MS;
    const timer = setTimeout(
      () => {
        const at = Date.now();
        setNow(at);
        if (next !== null && at >= next) onBoundary();
      },
      Math.min(PAGE_TICK_MS, toBoundary),
    );
    return () => clearTimeout(timer);
  }, [now, turns, onBoundary]);
  return now;
}
