import type { LatLng } from '@core/geo';
import { readCurrent, rideStep, type TrackPoint } from '@ride/currentRide';
import { simplifyForMap } from '@ride/track';

import { MAP_TRACK_MS } from './keys';
import { readFixes } from './trackFile';

type TrackListener = (line: LatLng[]) => void;
type Held = { rideId: string; points: TrackPoint[] };

const listeners = new Set<{ fn: TrackListener }>();
let held: Held | null = null;
let lastDelivery = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

const line = (): LatLng[] => (held ? simplifyForMap(held.points) : []);

export function sendTrack(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  lastDelivery = Date.now();
  const simplified = line();
  for (const entry of [...listeners]) entry.fn(simplified);
}

/** Holds the given ride's points (or none) and delivers at once, while anybody listens. */
export function resetTrack(track: Held | null): void {
  if (listeners.size === 0) return;
  held = track;
  sendTrack();
}

/** New points of a batch: delivered at most once every five seconds. */
export function growTrack(rideId: string, points: readonly TrackPoint[]): void {
  if (!held || held.rideId !== rideId) return;
  held.points.push(...points);
  if (timer === null) timer = setTimeout(sendTrack, Math.max(0, lastDelivery + MAP_TRACK_MS - Date.now()));
}

/** The simplified track of the open ride: at once, then as it grows; returns the unsubscribe. */
export function onRideTrack(listener: TrackListener): () => void {
  const entry = { fn: listener };
  listeners.add(entry);
  rideStep(async () => {
    if (!listeners.has(entry)) return;
    const ride = await readCurrent();
    // Removed while the ride was read: nobody to tell, and no points to hold for nobody.
    if (!listeners.has(entry)) return;
    if (!ride) held = null;
    else if (!held || held.rideId !== ride.id) held = { rideId: ride.id, points: readFixes(ride.id) };
    listener(ride ? simplifyForMap(held!.points) : []);
  }).catch(() => undefined);
  return () => {
    listeners.delete(entry);
    if (listeners.size === 0) held = null;
  };
}

export function resetMapTrackForTests(): void {
  listeners.clear();
  held = null;
  lastDelivery = 0;
  if (timer !== null) clearTimeout(timer);
  timer = null;
}
