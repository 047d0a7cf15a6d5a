import { encodePolyline, type LatLng } from '@core/geo';
import { keepLevels, keptAt } from '@ride/track';

import { readGpx } from './read';

/** Points a stored line may hold. */
export const POINT_BUDGET = 2000;
const FIRST_TOLERANCE_M = 5;

/**
 * The line encoded at 5 decimals, thinned only when it holds more than `budget` points: simplified
 * with the first of the tolerances 5, 10, 20 m … at which it fits. One pass of the simplifier
 * ranks every point, so each tolerance is a count. The ends are always kept, so the rounds end.
 */
export function fitPolyline(points: readonly (readonly [number, number])[], budget = POINT_BUDGET): string {
  if (points.length <= budget) return encodePolyline(points);
  const level = keepLevels(points, points.length - 1, FIRST_TOLERANCE_M);
  for (let tolerance = FIRST_TOLERANCE_M; ; tolerance *= 2) {
    const kept = keptAt(level, tolerance);
    if (kept.length <= budget || !Number.isFinite(tolerance)) {
      return encodePolyline(kept.map((i): LatLng => [points[i]![0], points[i]![1]]));
    }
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
