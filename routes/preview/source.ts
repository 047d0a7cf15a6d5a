import { decodePolyline } from '@core/geo';
import type { RoutePick } from '@routes/event';

const inRange = ([lat, lng]: readonly [number, number]) =>
  Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;

/** A line from outside counts only when it decodes to two points or more, all on the globe. */
export function isPolyline(text: string): boolean {
  try {
    const points = decodePolyline(text, 5);
    return points.length >= 2 && points.every(inRange);
  } catch {
    return false;
  }
}

/** What the preview is asked for: a ride by its id, else a file's line; null for neither. */
export function previewSource(rideId: string | undefined, polyline: string | undefined): RoutePick | null {
  if (rideId) return { rideId };
  if (polyline && isPolyline(polyline)) return { polyline };
  return null;
}
