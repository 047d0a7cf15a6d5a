/*
 * Reads the signed-in user's rides and what belongs to them through TanStack Query: finish data,
 * pictures, lists, statistics and discovered tiles. Each hook pairs a key from rideKeys with a
 * GraphQL request that runs inside forThisAccount, and caches the part of the answer its callers
 * need. The panel, the latest rides and the paged list share fetchRidesPage; the first two flatten
 * the page before caching, the paged one keeps whole pages for their cursors.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { gqlRequest } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import {
  DISCOVERED_TILES_QUERY,
  MY_RIDE_TOTALS,
  RIDE_FACES,
  RIDE_FINISH,
  RIDE_STATS_QUERY,
  RIDES_LIST,
  RIDES_QUERY,
} from '@data/documents';
import { rideKeys } from '@rides/keys';
import type { RideListItem, RideType } from '@rides/types';

/** Pictures are signed addresses: they stay this long, then are read again. */
export const FACES_STALE_MS = 60000;
/**
 * Five minutes, during which a newly mounted reader gets the cached tiles without a new request.
 */
export const TILES_STALE_MS = 300000;
export const RIDES_PAGE = 30;
/**
 * Also the default size of useRides.
 */
export const PANEL_RIDES = 100;
export const LATEST_RIDES = 2;

type RidesPage = { edges: { node: RideListItem }[]; pageInfo: { hasNextPage: boolean; endCursor: string | null } };

/** The picture of each person, the owner and the vehicle's cover of a ride card. */
export type RideFaces = { owner: string | null; cover: string | null; faces: Record<string, string | null> };

/**
 * One shared empty list, so that rides keeps the same identity while no page is there. It must not
 * be changed in place.
 */
const NO_RIDES: RideListItem[] = [];

/**
 * A null cursor asks for the first page, a null vehicle for the rides of all vehicles.
 */
export async function fetchRidesPage(
  first: number,
  after: string | null,
  vehicleId: string | null,
): Promise<RidesPage> {
  return forThisAccount(async () => (await gqlRequest(RIDES_LIST, { first, after, vehicleId })).myRides);
}

/**
 * Expects a node in each edge, so it is for fresh answers. Cached pages can have lost nodes and
 * are filtered in useRidesPages.
 */
const nodesOf = (page: RidesPage): RideListItem[] => page.edges.map((edge) => edge.node);

export function useRideFinish(id: string, enabled = true) {
  return useQuery({
    queryKey: rideKeys.finish(id),
    // An empty id keeps the query off whatever the caller passes as enabled.
    queryFn: () => forThisAccount(async () => (await gqlRequest(RIDE_FINISH, { id })).ride),
    enabled: enabled && id !== '',
  });
}

export function useRideFaces(id: string) {
  const { ready, signedIn } = useAuth();
  // Waits until the session has been read and is signed in. Failures are not retried, and the
  // pictures are then simply absent.
  return useQuery({
    queryKey: rideKeys.faces(id),
    queryFn: () =>
      forThisAccount(async (): Promise<RideFaces> => {
        const ride = (await gqlRequest(RIDE_FACES, { id })).ride;
        // Keyed by the liker's id. A liker without a picture has a null entry, while a person
        // outside the preview has no entry at all.
        const faces: Record<string, string | null> = {};
        for (const liker of ride.likePreview) faces[liker.id] = liker.avatarUrl;
        return { owner: ride.owner?.avatarUrl ?? null, cover: ride.vehicle?.coverUrl ?? null, faces };
      }),
    enabled: ready && signedIn && id !== '',
    retry: false,
    staleTime: FACES_STALE_MS,
  });
}

/** The user's latest 100 rides, for panels that list them. */
export function useRidesList(enabled = true) {
  return useQuery({
    queryKey: rideKeys.panel(),
    // Only the rides are kept, without the cursor, so this list can't be continued.
    queryFn: async () => nodesOf(await fetchRidesPage(PANEL_RIDES, null, null)),
    enabled,
  });
}

/**
 * Has its own key, so the list of two never stands in for the panel's longer one.
 */
export function useLatestRides() {
  return useQuery({
    queryKey: rideKeys.latest(),
    queryFn: async () => nodesOf(await fetchRidesPage(LATEST_RIDES, null, null)),
  });
}

/** The user's rides, optionally of one vehicle, in pages of 30, newest first, as one list. */
export function useRidesPages(vehicleId?: string | null) {
  // Makes a missing vehicle and a null one the same, for the key as well as the request.
  const filter = vehicleId ?? null;
  const query = useInfiniteQuery({
    queryKey: rideKeys.pages(filter),
    queryFn: ({ pageParam }) => fetchRidesPage(RIDES_PAGE, pageParam, filter),
    initialPageParam: null as string | null,
    // Undefined tells the query that the list has ended. A page with the cursor c1 and more to
    // come gives c1; one that promises more but has no cursor ends the list too.
    getNextPageParam: (last: RidesPage) =>
      last.pageInfo.hasNextPage && last.pageInfo.endCursor ? last.pageInfo.endCursor : undefined,
  });
  // Rebuilt when the query data changes, so other renders keep the same list.
  const rides = useMemo(
    // A queued deletion turns an edge's node into nothing; such edges are no rides.
    () => query.data?.pages.flatMap((page) => page.edges.flatMap((e) => (e?.node ? [e.node] : []))) ?? NO_RIDES,
    [query.data],
  );
  // Spreading reads each field of the result, so a component using this hook renders again on any
  // change of the query's state.
  return { ...query, rides };
}

/** The user's rides with the full summary; the shape moves to `polyline`, empty when absent. */
export function useRides(vehicleId?: string | null, first = PANEL_RIDES) {
  return useQuery({
    queryKey: rideKeys.list(vehicleId),
    queryFn: () =>
      forThisAccount(async () => {
        const answer = await gqlRequest(RIDES_QUERY, { vehicleId: vehicleId ?? null, first });
        return answer.myRides.edges.map(({ node }): Omit<RideType, 'routeSimplified'> & { polyline: string } => {
          const { routeSimplified, ...rest } = node;
          return { ...rest, polyline: routeSimplified ?? '' };
        });
      }),
  });
}

/**
 * The default year is taken from the phone's clock on each render, so the first render after New
 * Year passes the new year.
 */
export function useRideStats(year = new Date().getFullYear(), vehicleId?: string | null, enabled = true) {
  return useQuery({
    queryKey: rideKeys.stats(year, vehicleId),
    queryFn: () =>
      forThisAccount(
        async () => (await gqlRequest(RIDE_STATS_QUERY, { year, vehicleId: vehicleId ?? null })).rideStats,
      ),
    enabled,
  });
}

export function useMyRideCount() {
  return useQuery({
    queryKey: rideKeys.allTime(),
    // Caches the bare number; the query takes no year or vehicle.
    queryFn: () => forThisAccount(async () => (await gqlRequest(MY_RIDE_TOTALS)).rideStats.runs),
  });
}

export function useDiscoveredTiles() {
  return useQuery({
    queryKey: rideKeys.tiles(),
    queryFn: () => forThisAccount(async () => (await gqlRequest(DISCOVERED_TILES_QUERY)).myTiles),
    staleTime: TILES_STALE_MS,
  });
}
