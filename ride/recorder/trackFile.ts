import { Directory, File, Paths } from 'expo-file-system';

import type { TrackPoint } from '@ride/currentRide';
import { parseJsonl, parseJsonlSteps } from '@ride/track';

// Ride ids come from storage and name a file: only a plain id may become a path.
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const isSafeRideId = (id: string): boolean => SAFE_ID.test(id);

/** The ride's point log, one line per batch; its folder is made on every open. */
export function rideFile(rideId: string): File {
  if (!isSafeRideId(rideId)) throw new Error('ride id unfit for a file name');
  const dir = new Directory(Paths.document, 'rides');
  dir.create({ intermediates: true, idempotent: true });
  return new File(dir, `${rideId}.jsonl`);
}

/** Every point of the ride in time order; a missing file has none. */
export function readFixes(rideId: string): TrackPoint[] {
  const file = rideFile(rideId);
  return file.exists ? parseJsonl(file.textSync()) : [];
}

/** `readFixes` step by step: the file is read at once, its points in steps. */
export function* readFixesSteps(rideId: string): Generator<number, TrackPoint[], void> {
  const file = rideFile(rideId);
  return file.exists ? yield* parseJsonlSteps(file.textSync()) : [];
}

/** Adds one batch as one line; the file is never rewritten while recording. */
export function appendFixes(rideId: string, points: readonly TrackPoint[]): void {
  const file = rideFile(rideId);
  if (!file.exists) file.create();
  file.write(`${JSON.stringify(points)}\n`, { append: true });
}

/** The whole file at once, for a ride moved over from the older record. */
export function writeFixes(rideId: string, points: readonly TrackPoint[]): void {
  rideFile(rideId).write(points.length ? `${JSON.stringify(points)}\n` : '');
}

export function deleteFixes(rideId: string): void {
  const file = rideFile(rideId);
  if (file.exists) file.delete();
}
