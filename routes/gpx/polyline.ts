import { encodePolyline, type LatLng } from '@core/geo';
import { allAtOnce, inSlices, withinShare } from '@core/slices';
import { keptWithinBudgetSteps } from '@ride/track';

import { readGpxSteps } from './read';

/** Points a stored line may hold. */
export const POINT_BUDGET = 2000;
const FIRST_TOLERANCE_M = 5;
/** The reading's share of the work of a file, against the fit's: about the time each takes. */
const READ_SHARE = 0.75;

/**
 * The line encoded at 5 decimals, thinned only when it holds more than `budget` points: simplified
 * with the first of the tolerances 5, 10, 20 m … at which it fits. The ends are always kept, so the
 * rounds end.
 */
export function fitPolyline(points: readonly (readonly [number, number])[], budget = POINT_BUDGET): string {
  return allAtOnce(fitPolylineSteps(points, budget));
}

/** `fitPolyline` step by step: each yield is the share of the work done. */
export function* fitPolylineSteps(
  points: readonly (readonly [number, number])[],
  budget = POINT_BUDGET,
): Generator<number, string, void> {
  if (points.length <= budget) return encodePolyline(points);
  const kept = yield* keptWithinBudgetSteps(points, budget, FIRST_TOLERANCE_M);
  return encodePolyline(kept.map((i): LatLng => [points[i]![0], points[i]![1]]));
}

/** A GPX file's segments joined end to start into one line for storage, or null for no line. */
export function gpxPolyline(text: string, budget = POINT_BUDGET): string | null {
  return allAtOnce(gpxPolylineSteps(text, budget));
}

/** `gpxPolyline` step by step: the reading, then the fit. */
export function* gpxPolylineSteps(text: string, budget = POINT_BUDGET): Generator<number, string | null, void> {
  const segments = yield* withinShare(readGpxSteps(text), 0, READ_SHARE);
  if (segments === null) return null;
  const joined: LatLng[] = [];
  for (const segment of segments)
    for (const point of segment) if ((joined.push(point) & 0xffff) === 0) yield READ_SHARE;
  return yield* withinShare(fitPolylineSteps(joined, budget), READ_SHARE, 1);
}

/**
 * `gpxPolyline` in slices that leave the screen its turn, with the share done told to
 * `onProgress`: the same line as one pass.
 */
export const gpxPolylineInSlices = (
  text: string,
  onProgress?: (share: number) => void,
  budget = POINT_BUDGET,
): Promise<string | null> => inSlices(gpxPolylineSteps(text, budget), onProgress);
