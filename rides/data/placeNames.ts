import { useQueries, useQuery } from '@tanstack/react-query';

import { placeName } from '@realtime/position';
import { rideKeys } from '@rides/keys';

export type NamedPoint = { lat: number; lng: number; name?: string | null };

const NO_POINT_KEY = rideKeys.placeName(0, 0);

const hasName = (point: NamedPoint): boolean => typeof point.name === 'string' && point.name !== '';
const onEarth = (p: NamedPoint) => Number.isFinite(p.lat) && Number.isFinite(p.lng);

/** One lookup per rounded cell for as long as the cache lives: a place does not move. */
const placeQuery = (point: NamedPoint | null | undefined) => {
  const usable = point != null && onEarth(point);
  const key = usable ? rideKeys.placeName(point.lat, point.lng) : NO_POINT_KEY;
  return {
    queryKey: key,
    // The rounded position: every point of the cell gets the name of the same place.
    queryFn: () => placeName(Number(key[1]), Number(key[2])),
    enabled: usable && !hasName(point),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  };
};

/** The name of a point without one; a named point only gets a name found earlier for its cell. */
export function usePlaceName(point: NamedPoint | null | undefined): string | null {
  const query = useQuery(placeQuery(point));
  return point != null && onEarth(point) ? (query.data ?? null) : null;
}

/** `usePlaceName` of every point, in the same order, looked up side by side. */
export function usePlaceNames(points: readonly NamedPoint[]): (string | null)[] {
  return useQueries({
    queries: points.map(placeQuery),
    combine: (results) => results.map((r, i) => (onEarth(points[i]!) ? (r.data ?? null) : null)),
  });
}
