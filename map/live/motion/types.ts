import type { LegCurve } from './leg';

/** A road point, [lat, lng] in degrees. */
export type RoadPoint = readonly [number, number];

/** One fix as the motion model takes it; `u` only in the batches handed to `applyFixes`. */
export type LiveFix = {
  u?: string;
  /** The sender's clock, ms; only differences are used. */
  t: number;
  lat: number;
  lng: number;
  hdg?: number;
  /** m/s, as sent. */
  spd?: number;
  /** m/s, estimated from the distance to the previous fix. */
  est?: number;
  matched?: boolean;
  path?: readonly RoadPoint[];
};

/** A road polyline for one leg; `i` is a cursor that drawing moves forward. */
export type LiveRoad = {
  pts: RoadPoint[];
  at: number[];
  i: number;
  /** The segment at the cursor, east and north in m, its length and bearing: a cache of drawing. */
  seg?: { i: number; e: number; n: number; s: number; dir: number };
};

export type LiveHold = { hdg: number; t: number; on: boolean };

/** One person's animation state; every time is on the phone's wall clock, ms. */
export type LiveTrack = {
  from: { lat: number; lng: number; hdg: number };
  fromT: number;
  /** East and north, m/s. */
  fromV: readonly [number, number];
  to: LiveFix;
  toT: number;
  gapMs: number;
  legMs: number;
  road?: LiveRoad;
  next?: LiveFix;
  nextT?: number;
  nextMs?: number;
  nextRoad?: LiveRoad;
  /** A cache written while poses are taken. */
  held?: LiveHold;
  /** Caches of the current and the queued leg's shape, written while poses are taken. */
  curve?: LegCurve;
  nextCurve?: LegCurve;
};

export type LivePose = { lat: number; lng: number; hdg: number; ve: number; vn: number };

export type Tangents = { t0e: number; t0n: number; t1e: number; t1n: number };
