import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { RIDE_CARD } from '@data/documents';
import { retryUnlessNotFound } from '@records/notFound';
import { decodePolyline, type LatLng } from '@ride/polyline';
import { splitAtGaps } from '@ride/splitAtGaps';

import { rideKeys } from './keys';
import type { RideCardType } from './types';

/** A ride card with its route as drawable pieces, cut at its gaps. */
export type RideCardData = RideCardType & { segments: (readonly LatLng[])[] };

export function withSegments(ride: RideCardType): RideCardData {
  const lines = (ride.routeSegments ?? []).map((line) => decodePolyline(line, 5));
  return { ...ride, segments: [...splitAtGaps(lines, ride.gaps ?? [])] };
}

export async function fetchRideCard(id: string): Promise<RideCardData> {
  return withSegments((await gqlRequest(RIDE_CARD, { id })).ride);
}

export function useRideCard(id: string, enabled = true) {
  return useQuery({
    queryKey: rideKeys.detail(id),
    queryFn: () => fetchRideCard(id),
    enabled: enabled && id !== '',
    retry: retryUnlessNotFound,
  });
}
