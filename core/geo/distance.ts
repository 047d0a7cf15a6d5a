/** Mean Earth radius in metres; the flat plane of track simplification uses the same. */
export const EARTH_RADIUS_M = 6371000;

const RAD = Math.PI / 180;

/**
 * Great-circle distance in metres. Four numbers rather than two points: it runs for every fix
 * of a ride, and callers hold points in several shapes.
 */
export function haversineM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const s = Math.sin(dLat / 2);
  const t = Math.sin(dLng / 2);
  const h = s * s + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * t * t;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Initial bearing from the first point to the second, degrees clockwise from north in [0, 360). */
export function bearingDeg(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p1 = lat1 * RAD;
  const p2 = lat2 * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const y = Math.sin(dLng) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dLng);
  const deg = Math.atan2(y, x) / RAD;
  return (deg + 360) % 360;
}

/** Any point that starts with latitude and longitude. */
export type LatLngLike = readonly [number, number, ...unknown[]];

export type BBox = { minLat: number; minLng: number; maxLat: number; maxLng: number };

/** The smallest box holding every point; null for none. */
export function bbox(points: readonly LatLngLike[]): BBox | null {
  const first = points[0];
  if (!first) return null;
  let minLat = first[0];
  let maxLat = first[0];
  let minLng = first[1];
  let maxLng = first[1];
  for (const p of points) {
    if (p[0] < minLat) minLat = p[0];
    else if (p[0] > maxLat) maxLat = p[0];
    if (p[1] < minLng) minLng = p[1];
    else if (p[1] > maxLng) maxLng = p[1];
  }
  return { minLat, minLng, maxLat, maxLng };
}
