import { encodePolyline, type LatLng } from '@core/geo';
import type { TrackPoint } from '@ride/currentRide';
import { simplifyForMap } from '@ride/track';

import { readGpx } from './read';

/** Points a stored line may hold. */
export const POINT_BUDGET = 2000;
const FIRST_TOLERANCE_M = 5;

/**
 * The line encoded at 5 decimals, thinned only when it holds more than `budget` points: each round
 * simplifies the full line again with twice the tolerance (5, 10, 20 m …) until it fits. The ends
 * are always kept, so the rounds end.
 */
export function fitPolyline(points: readonly (readonly [number, number])[], budget = POINT_BUDGET): string {
  if (points.length <= budget) return encodePolyline(points);
  // A tail of one point is no tail: the whole line is simplified.
  const line = points as unknown as readonly TrackPoint[];
  for (let tolerance = FIRST_TOLERANCE_M; ; tolerance *= 2) {
    const reduced = simplifyForMap(line, 1, tolerance);
    if (reduced.length <= budget || !Number.isFinite(tolerance)) return encodePolyline(reduced);
  }
}

/** A GPX file's segments joined end to start into one line for storage, or null for no line. */
export function gpxPolyline(text: string, budget = POINT_BUDGET): string | null {
  const segments = readGpx(text);
  if (segments === null) return null;
  const joined: LatLng[] = [];
  for (const segment of segments) for (const point of segment) joined.push(point);
  return fitPolyline(joined, budget);
}
