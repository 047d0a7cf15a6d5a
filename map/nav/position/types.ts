import type { HeldRoad } from '@map/nav/roads';

/** One position sample: time in ms, accuracy in m, speed in m/s, heading in degrees; null when unknown. */
export type PositionFix = {
  t: number;
  lat: number;
  lng: number;
  acc: number | null;
  spd: number | null;
  hdg: number | null;
};

export type Pose = { lat: number; lng: number; hdg: number };

/** The smoothed pose with its velocity (m/s east and north) at the time of the fix that made it. */
export type SmoothState = { pose: Pose; vEast: number; vNorth: number; t: number };

/** The pointer moves linearly from `from` to `to` over `ms` from `t`, showing the heading of `to`. */
export type Glide = { from: Pose; to: Pose; t: number; ms: number };

/** A point on the route, on the segment from point `index` to point `index + 1`. */
export type RouteSnap = { point: [number, number]; index: number; offRouteM: number };

export type RouteShape = readonly (readonly [number, number])[];

/** Never changed once made: a reader on another thread always sees a whole record. */
export type PointerState = Readonly<{
  state: SmoothState;
  /** Route segment reached so far; −1 before any match. */
  index: number;
  /** Distances from the route of the last fixes that found a segment, oldest first, at most 2. */
  offRouteM: readonly number[];
  snappedAt?: number;
  road?: HeldRoad;
  roadAt?: number;
  glide: Glide;
}>;
