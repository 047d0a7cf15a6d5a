import { useEffect, useState } from 'react';

import type { CurrentRide, TrackPoint } from '@ride/currentRide';
import { onFix, type PointCopy } from '@ride/recorder';
import { LIVE_FIX_STALE_MS, liveSpeedKmh } from '@ride/track';

type Pair = { rideId: string | null; prev: TrackPoint | null; newest: TrackPoint | null; now: number };

const NONE: Pair = { rideId: null, prev: null, newest: null, now: 0 };

/** The ride's speed in km/h from its last two accepted fixes; 0 when not recording or stale. */
export function useLiveSpeed(ride: CurrentRide | null): number {
  const [heard, setHeard] = useState<Pair>(NONE);
  const rideId = ride?.id ?? null;

  useEffect(() => {
    if (rideId === null) return;
    return onFix((point: PointCopy) => {
      const copy: TrackPoint = [point[0], point[1], point[2], point[3]];
      setHeard((p) => ({ rideId, prev: p.rideId === rideId ? p.newest : null, newest: copy, now: Date.now() }));
    });
  }, [rideId]);
  const pair = heard.rideId === rideId ? heard : NONE;

  // Once the newest fix goes stale the speed falls to 0 without a new fix.
  const newestAt = pair.newest?.[2] ?? null;
  const [staleAt, setStaleAt] = useState(0);
  useEffect(() => {
    if (newestAt === null) return;
    const timer = setTimeout(() => setStaleAt(Date.now()), Math.max(0, newestAt + LIVE_FIX_STALE_MS - Date.now()));
    return () => clearTimeout(timer);
  }, [newestAt]);

  return liveSpeedKmh(pair.prev, pair.newest, ride, Math.max(pair.now, staleAt));
}
