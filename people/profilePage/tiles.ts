import { decodePolyline, type LatLng } from '@core/geo';
import { rideDistance } from '@core/units';
import { rideWhen } from '@rides/rideWhen';

type RideFacts = {
  id: string;
  startedAt: string;
  distanceM: number;
  likeCount?: number | null;
  routeShape?: string | null;
};

export type RideTile = {
  id: string;
  line: readonly LatLng[];
  km: string;
  day: string;
  likes: number | null;
  spoken: string;
};

/** Decoded tracks by ride id, each with the shape text it was decoded from. */
export type TrackCache = Map<string, { shape: string; line: LatLng[] }>;

const NO_LINE: readonly LatLng[] = [];
const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function trackOf(ride: RideFacts, cache: TrackCache | undefined): readonly LatLng[] {
  const shape = ride.routeShape;
  if (!shape) return NO_LINE;
  const known = cache?.get(ride.id);
  if (known && known.shape === shape) return known.line;
  let line: LatLng[];
  try {
    line = decodePolyline(shape);
  } catch {
    line = [];
  }
  cache?.set(ride.id, { shape, line });
  return line;
}

/** The tiles of a rides grid, in the rides' order; a track already decoded for the same shape is reused. */
export function myRideTiles(rides: readonly RideFacts[], now: number, cache?: TrackCache): RideTile[] {
  return rides.map((ride) => {
    const when = rideWhen(ride.startedAt, now);
    const km = rideDistance(ride.distanceM);
    const likes = ride.likeCount ? ride.likeCount : null;
    return {
      id: ride.id,
      line: trackOf(ride, cache),
      km,
      day: upperFirst(when),
      likes,
      spoken: [km, when, likes ? `${likes} mi piace` : null].filter((part) => part).join(', '),
    };
  });
}

/** The list cut into rows of `n`; the last row may be shorter. */
export function tileRows<T>(list: readonly T[], n: number): T[][] {
  const rows: T[][] = [];
  const size = Math.max(1, Math.floor(n));
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}
