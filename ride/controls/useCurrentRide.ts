import { useEffect, useState } from 'react';

import { followRideKnown, type RideKnown } from '@people/rideGate';
import { onCurrentRideChange, type CurrentRide } from '@ride/currentRide';

/** The running figures are drawn anew this often while a ride exists. */
export const RIDE_TICK_MS = 1000;

/** The stored ride's reports, for a screen: none reaches it after it went away. */
function followRide(listener: (ride: CurrentRide | null) => void): () => void {
  let live = true;
  const stop = onCurrentRideChange((ride) => {
    if (live) listener(ride);
  });
  return () => {
    live = false;
    stop();
  };
}

/** Draws its user again once a second while `on`; gives the time of the last tick (0 before one). */
export function useRideTick(on: boolean): number {
  const [now, setNow] = useState(0);
  useEffect(() => {
    if (!on) return;
    const timer = setInterval(() => setNow(Date.now()), RIDE_TICK_MS);
    return () => clearInterval(timer);
  }, [on]);
  return now;
}

export type RideReport = { ride: CurrentRide | null; known: boolean; at: number };

/** The ride as last reported, whether the store has reported yet, and when it did. */
export function useRideReport(): RideReport {
  const [report, setReport] = useState<RideReport>({ ride: null, known: false, at: 0 });
  useEffect(() => followRide((ride) => setReport({ ride, known: true, at: Date.now() })), []);
  return report;
}

export type RideNow = { ride: CurrentRide | null; now: number };

/** The current ride and the moment its figures are for: its last report or the last tick, whichever is later. */
export function useRideNow(): RideNow {
  const { ride, at } = useRideReport();
  const tick = useRideTick(ride !== null);
  return { ride, now: Math.max(at, tick) };
}

/** The current ride; null until the store's first report. Draws again once a second while a ride exists. */
export const useCurrentRide = (): CurrentRide | null => useRideNow().ride;

/** Whether a ride exists; false until the store's first report. */
export function useRideOpen(): boolean {
  return useRideKnown() === 'open';
}

/** "unknown" until the store's first report, then "open" or "closed". */
export function useRideKnown(): RideKnown {
  const [known, setKnown] = useState<RideKnown>('unknown');
  useEffect(() => followRideKnown(followRide, setKnown), []);
  return known;
}
