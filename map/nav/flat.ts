import { EARTH_RADIUS_M } from '@core/geo';

/** Metres per degree of latitude on the sphere that all short local distances use. */
export const M_PER_DEG = (EARTH_RADIUS_M * Math.PI) / 180;

const RAD = Math.PI / 180;

/** Metres per degree of longitude at a latitude. */
export const mPerDegLng = (lat: number): number => M_PER_DEG * Math.cos(lat * RAD);

/** Degrees brought into [0, 360). */
export const normDeg = (deg: number): number => ((deg % 360) + 360) % 360;

/** The absolute difference of two headings, folded into 0..180. */
export function angleDiff(a: number, b: number): number {
  const d = Math.abs(normDeg(a) - normDeg(b));
  return d > 180 ? 360 - d : d;
}

/** Heading of a flat vector (east, north), degrees in [0, 360). */
export const headingOf = (east: number, north: number): number => normDeg(Math.atan2(east, north) / RAD);

export type Projection = { t: number; east: number; north: number; distM: number };

/**
 * The nearest point of the segment (e1, n1)–(e2, n2) to the origin, all in flat metres; the
 * parameter is clamped to the segment, and a zero-length segment projects onto its start.
 */
export function projectOrigin(e1: number, n1: number, e2: number, n2: number): Projection {
  const de = e2 - e1;
  const dn = n2 - n1;
  const len2 = de * de + dn * dn;
  let t = len2 > 0 ? -(e1 * de + n1 * dn) / len2 : 0;
  if (t < 0) t = 0;
  else if (t > 1) t = 1;
  const east = e1 + de * t;
  const north = n1 + dn * t;
  return { t, east, north, distM: Math.sqrt(east * east + north * north) };
}
