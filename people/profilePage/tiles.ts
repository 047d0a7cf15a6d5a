import { decodePolyline, type LatLng } from '@core/geo';
import { rideDistance } from '@core/units';
import { largeText } from '@design/figures';
import { a3Size } from '@design/size';
import { a3Type } from '@design/type';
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

/**
 * The widest day word a tile shows, "Domenica scorso", in em of the text face (Figtree Regular):
 * the words are a fixed set, so the widest is known. Measured from the face's own file; the tiles'
 * test measures every form again.
 */
export const WIDEST_DAY_EM = 7.73;
/** Points a phone's text layout may round a line up by. */
const ROUNDING_PX = 1;
const GRID_COLUMNS = [3, 2] as const;

/** The least width of a tile whose day word keeps one line, at the window's font scale. */
export const dayWordWidth = (fontScale: number): number =>
  Math.ceil(WIDEST_DAY_EM * a3Type.second.size * Math.max(1, fontScale)) + ROUNDING_PX;

/**
 * Columns of a rides grid `width` wide: three when a tile of three holds the widest day word on
 * one line, else two, else one; one under large text. On a phone's window that is two.
 */
export function rideColumns(width: number, fontScale: number): number {
  if (largeText(fontScale)) return 1;
  const need = dayWordWidth(fontScale);
  const fits = (n: number) => (width - (n - 1) * a3Size.profileGridGap) / n >= need;
  return GRID_COLUMNS.find(fits) ?? 1;
}
