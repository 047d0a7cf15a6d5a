/*
 * Fetches what the base map shows: rides and events for the visible box, and the crew, user and
 * tile token for the territory. Every query waits for a signed-in account and for its layer to be
 * on, and runs inside forThisAccount, so an answer arriving after an account change becomes an
 * error, not data. The territory takes two steps, since the crew found in the access answer
 * decides which token to ask for.
 */
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import { mapZonesCrew } from '@crews/mapZones';
import { MAP_EVENTS_GEO, MAP_RIDES_GEO, MAP_TERRITORY_ACCESS, MAP_TILE_TOKEN } from '@data/documents';
import { eventListKeys } from '@events/keys';
import { EVENTS_MIN_ZOOM } from '@events/mapLayer';
import { mapKeys, type MapBox } from '@map/keys';

import type { MapEvent, RideGeo } from './features';
import { tileTokenRefetch, TOKEN_REFRESH_MS, tokensRefused } from './territory';

export const MAP_DATA_STALE_MS = 300_000;
export const RIDES_MIN_ZOOM = 9;

export type Region = { box: MapBox; zoom: number };

const useSignedIn = () => {
  const { ready, signedIn } = useAuth();
  return ready && signedIn;
};

/**
 * Without a region the zero box only fills the key, as the query is then disabled. Zoom 8.9 asks
 * nothing, 9 does. While a new box loads, the previous rides stay as placeholder data, so the
 * lines don't vanish on each camera move.
 */
export function useMapRides(on: boolean, region: Region | null) {
  const signedIn = useSignedIn();
  const box = region?.box ?? null;
  return useQuery({
    queryKey: mapKeys.rides(box ?? { west: 0, south: 0, east: 0, north: 0 }),
    queryFn: async () =>
      (await forThisAccount(() => gqlRequest<{ myRidesGeo: RideGeo[] | null }>(MAP_RIDES_GEO, { bbox: box })))
        .myRidesGeo,
    enabled: signedIn && on && box !== null && (region?.zoom ?? 0) >= RIDES_MIN_ZOOM,
    staleTime: MAP_DATA_STALE_MS,
    placeholderData: keepPreviousData,
    retry: false,
  });
}

export function useMapEvents(on: boolean, region: Region | null) {
  const signedIn = useSignedIn();
  const box = region?.box ?? null;
  return useQuery({
    queryKey: eventListKeys.map(box ?? { west: 0, south: 0, east: 0, north: 0 }),
    queryFn: async () =>
      (await forThisAccount(() => gqlRequest<{ upcomingEventsGeo: MapEvent[] | null }>(MAP_EVENTS_GEO, { bbox: box })))
        .upcomingEventsGeo,
    enabled: signedIn && on && box !== null && (region?.zoom ?? 0) >= EVENTS_MIN_ZOOM,
    staleTime: MAP_DATA_STALE_MS,
    placeholderData: keepPreviousData,
    retry: false,
  });
}

type Access = { me: { id: string } | null; myCrews: { id: string }[] | null };

export type Territory = { crewId: string | null; userId: string | null; token: string | null };

/** The crew, user and tile token of the territory layer; all null while any is unknown. */
export function useTerritory(on: boolean, asked: string | null | undefined): Territory {
  // An asked crew of null means no territory and stops both queries; undefined still loads the
  // access and leaves the choice to mapZonesCrew.
  const signedIn = useSignedIn();
  const cache = useQueryClient();
  const access = useQuery({
    queryKey: mapKeys.territoryAccess,
    queryFn: () => forThisAccount(() => gqlRequest<Access>(MAP_TERRITORY_ACCESS)),
    enabled: signedIn && on && asked !== null,
    staleTime: MAP_DATA_STALE_MS,
    retry: false,
  });
  // Checks the switch again, because access data stays in the cache after the layer is turned off.
  const crewId = on && asked !== null && access.data ? mapZonesCrew(asked, access.data.myCrews ?? []) : null;
  const tokenKey = mapKeys.tileToken(crewId ?? '');
  // A refusal stays in the cache: while it lasts, this crew's token is not asked again.
  const refused = tokensRefused(cache.getQueryState(tokenKey)?.error);
  const token = useQuery({
    queryKey: tokenKey,
    queryFn: async () =>
      (await forThisAccount(() => gqlRequest<{ tileToken: string }>(MAP_TILE_TOKEN, { crewId }))).tileToken,
    enabled: signedIn && crewId !== null && !refused,
    staleTime: TOKEN_REFRESH_MS,
    // Asks again every 3,000,000 ms, which is 50 minutes, until a refusal turns the interval off.
    // The equal staleTime lets a remount within that time reuse the token.
    refetchInterval: (query) => tileTokenRefetch(query.state),
    retry: false,
  });
  const userId = access.data?.me?.id ?? null;
  // A failed refetch keeps the older data, so a refusal has to hide the earlier token explicitly.
  // An empty token counts as none.
  const tokenText = !refused && typeof token.data === 'string' && token.data !== '' ? token.data : null;
  // The user can be known before the token is; territoryUrl gives no address until all three are
  // there.
  return { crewId, userId, token: tokenText };
}
