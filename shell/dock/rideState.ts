import { useEffect, useState } from 'react';

import { type CurrentRide, onCurrentRideChange } from '@ride/currentRide';

// Stands in for the recorder's state hooks until they exist: the same contract, read from the
// stored ride and its change listeners.

const TICK_MS = 1000;
/** A gap counts once it has lasted this long. */
const GAP_MIN_MS = 60000;

/** Seconds of riding: since the start, less pauses (the ongoing one too) and gaps; never below 0. */
export function rideElapsedS(ride: CurrentRide, now: number): number {
  const started = Date.parse(ride.startedAt);
  if (!Number.isFinite(started)) return 0;
  let gapMs = (ride.gaps ?? []).reduce((sum, gap) => sum + Math.max(0, gap.to - gap.from), 0);
  if (ride.gapFrom != null && now - ride.gapFrom >= GAP_MIN_MS) gapMs += now - ride.gapFrom;
  const pausing = ride.pausedSince != null ? (now - ride.pausedSince) / 1000 : 0;
  return Math.max(0, (now - started) / 1000 - ride.pausedS - pausing - gapMs / 1000);
}

export type RideNow = { ride: CurrentRide | null; now: number };

/** The current ride and the time of its last tick: renewed on every change and once a second while a ride exists. */
export function useRideNow(): RideNow {
  const [state, setState] = useState<RideNow>(() => ({ ride: null, now: Date.now() }));
  useEffect(() => {
    let live = true;
    const off = onCurrentRideChange((ride) => {
      if (live) setState({ ride, now: Date.now() });
    });
    return () => {
      live = false;
      off();
    };
  }, []);
  const open = state.ride !== null;
  useEffect(() => {
    if (!open) return;
    const timer = setInterval(() => setState((s) => ({ ...s, now: Date.now() })), TICK_MS);
    return () => clearInterval(timer);
  }, [open]);
  return state;
}

/** The current ride; null until the store's first report. Draws again once a second while a ride exists. */
export const useCurrentRide = (): CurrentRide | null => useRideNow().ride;

/** Whether a ride is open; false until the store's first report. */
export function useRideOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    const off = onCurrentRideChange((ride) => {
      if (live) setOpen(ride !== null);
    });
    return () => {
      live = false;
      off();
    };
  }, []);
  return open;
}
