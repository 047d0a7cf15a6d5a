// The browser has no file system for the track: a ride's lines live in the page's local storage,
// which is enough for a ride recorded while the page stays open.
import type { TrackPoint } from '@ride/currentRide';
import { parseJsonl, parseJsonlSteps } from '@ride/track';

const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const PREFIX = 'brevola.ride.track.';

export const isSafeRideId = (id: string): boolean => SAFE_ID.test(id);

function key(rideId: string): string {
  if (!isSafeRideId(rideId)) throw new Error('ride id unfit for a file name');
  return PREFIX + rideId;
}

function storage(): Storage {
  const store = globalThis.localStorage;
  if (!store) throw new Error('no storage in this browser');
  return store;
}

export function readFixes(rideId: string): TrackPoint[] {
  const text = storage().getItem(key(rideId));
  return text ? parseJsonl(text) : [];
}

/** `readFixes` step by step: the text is read at once, its points in steps. */
export function* readFixesSteps(rideId: string): Generator<number, TrackPoint[], void> {
  const text = storage().getItem(key(rideId));
  return text ? yield* parseJsonlSteps(text) : [];
}

export function appendFixes(rideId: string, points: readonly TrackPoint[]): void {
  const k = key(rideId);
  storage().setItem(k, `${storage().getItem(k) ?? ''}${JSON.stringify(points)}\n`);
}

export function writeFixes(rideId: string, points: readonly TrackPoint[]): void {
  storage().setItem(key(rideId), points.length ? `${JSON.stringify(points)}\n` : '');
}

export function deleteFixes(rideId: string): void {
  storage().removeItem(key(rideId));
}
