import { useQuery, type Query } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount } from '@core/session';
import { RIDE_CARD } from '@data/documents';
import { retryUnlessNotFound } from '@records/notFound';
import { gapReread } from '@ride/gaps';
import { decodeRoute, type LatLng } from '@ride/polyline';
import { splitAtGaps } from '@ride/splitAtGaps';

import { rideKeys } from './keys';
import { clearRideSeed } from './rideSeed';
import type { RideCardType } from './types';

/** A ride card with its route as drawable pieces, cut at its gaps. */
export type RideCardData = RideCardType & { segments: (readonly LatLng[])[] };

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The route pieces to draw; a piece the server garbled draws nothing and cuts nothing. */
export function withSegments(ride: RideCardType): RideCardData {
  const routeSegments = listOf<string>(ride.routeSegments);
  const gaps = listOf<RideCardType['gaps'][number]>(ride.gaps);
  const lines = routeSegments.map((line) => decodeRoute(line, 5));
  const drawn = lines.length === 1 ? [...splitAtGaps(lines, gaps)] : lines;
  return { ...ride, routeSegments, gaps, segments: drawn.filter((line) => line.length > 0) };
}

export async function fetchRideCard(id: string): Promise<RideCardData> {
  const card = withSegments((await forThisAccount(() => gqlRequest(RIDE_CARD, { id }))).ride);
  clearRideSeed(id);
  return card;
}

/** Every 5 s while a gap is still being rebuilt by the server, for the first few updates. */
const rereadWhileRebuilt = (query: Query<RideCardData, Error, RideCardData, readonly unknown[]>) =>
  gapReread(listOf(query.state.data?.gaps), query.state.dataUpdateCount);

export function useRideCard(id: string, enabled = true, placeholder?: RideCardData) {
  return useQuery({
    queryKey: rideKeys.detail(id),
    queryFn: () => fetchRideCard(id),
    enabled: enabled && id !== '',
    retry: retryUnlessNotFound,
    placeholderData: placeholder,
    refetchInterval: rereadWhileRebuilt,
  });
}
