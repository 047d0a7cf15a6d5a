// The local flat frame: metres east and north, longitudes scaled by the cosine of a reference latitude.
import { M_PER_DEG } from './constants';

const RAD = Math.PI / 180;

export function cosLat(lat: number): number {
  'worklet';
  return Math.cos(lat * RAD);
}

/** Length in metres between two points, with c the cosine of the reference latitude. */
export function gap(lat1: number, lng1: number, lat2: number, lng2: number, c: number): number {
  'worklet';
  const e = (lng2 - lng1) * M_PER_DEG * c;
  const n = (lat2 - lat1) * M_PER_DEG;
  return Math.sqrt(e * e + n * n);
}

/** Any number of degrees brought into [0, 360). */
export function norm360(deg: number): number {
  'worklet';
  return ((deg % 360) + 360) % 360;
}

/** Bearing of the vector (east, north) in [0, 360). */
export function bearingOf(e: number, n: number): number {
  'worklet';
  return (Math.atan2(e, n) / RAD + 360) % 360;
}

/** The signed shortest turn, in [-180, 180). */
export function turn(x: number): number {
  'worklet';
  return (((x % 360) + 540) % 360) - 180;
}

/** A heading in [0, 360) turned by a share w (0..1) of the turn toward `toward`. */
export function turnToward(h: number, toward: number, w: number): number {
  'worklet';
  return (h + turn(toward - h) * w + 360) % 360;
}

/** Velocity (east, north) of a speed along a heading. */
export function along(speed: number, hdg: number): [number, number] {
  'worklet';
  const h = hdg * RAD;
  return [speed * Math.sin(h), speed * Math.cos(h)];
}
