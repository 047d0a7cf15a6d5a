import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import { MAP_FUEL_PRICES, MAP_POIS_NEAR, PASSES_NEAR } from '@data/documents';
import { mapKeys, type NearCircle } from '@map/keys';

export const FUEL_PRICES_STALE_MS = 300_000;
export const PASSES_STALE_MS = 60_000;
/** A pass page finds its pass within this radius of the point it was opened at. */
export const PASS_FIND_KM = 0.3;

const NO_CIRCLE: NearCircle = { lat: 0, lng: 0, km: 0 };

const useSignedIn = () => {
  const { ready, signedIn } = useAuth();
  return ready && signedIn;
};

/** Fuel stations with their price tags near the view. */
export function useFuelPrices(circle: NearCircle | null, enabled: boolean) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: mapKeys.fuelPrices(circle ?? NO_CIRCLE),
    queryFn: async () => (await forThisAccount(() => gqlRequest(MAP_FUEL_PRICES, circle ?? NO_CIRCLE))).poisNear ?? [],
    enabled: signedIn && enabled && circle !== null,
    staleTime: FUEL_PRICES_STALE_MS,
    placeholderData: keepPreviousData,
    retry: false,
  });
}

/** The passes inside the circle, in the server's order. */
export function usePassesNear(circle: NearCircle | null, enabled: boolean) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: mapKeys.passesNear(circle ?? NO_CIRCLE),
    queryFn: async () => (await forThisAccount(() => gqlRequest(PASSES_NEAR, circle ?? NO_CIRCLE))).poisNear ?? [],
    enabled: signedIn && enabled && circle !== null,
    staleTime: PASSES_STALE_MS,
    placeholderData: keepPreviousData,
    retry: false,
  });
}

/** One pass, looked for right around the point it was opened at; null when the server has no such pass there. */
export function usePass(id: string, at: readonly [number, number] | null) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: mapKeys.pass(id),
    queryFn: async () => {
      const [lat, lng] = at ?? [0, 0];
      const { poisNear } = await forThisAccount(() => gqlRequest(PASSES_NEAR, { lat, lng, km: PASS_FIND_KM }));
      return (poisNear ?? []).find((pass) => pass?.id === id) ?? null;
    },
    enabled: signedIn && at !== null,
    staleTime: PASSES_STALE_MS,
    retry: false,
  });
}

export const POI_TAGS_STALE_MS = 300_000;
const POI_TAGS_KM = 0.3;

type PoiPick = { type: string; id?: string; kind?: string; at?: readonly [number, number] } | null;

/** The tags of the picked point of interest; any other pick asks nothing. */
export function usePoiTags(picked: PoiPick) {
  const signedIn = useSignedIn();
  const poi = picked?.type === 'poi' && picked.id && picked.kind && picked.at ? picked : null;
  return useQuery({
    queryKey: mapKeys.poi(poi?.id ?? ''),
    queryFn: async () => {
      const [lat, lng] = poi?.at ?? [0, 0];
      const kinds = [poi?.kind ?? ''];
      const { poisNear } = await forThisAccount(() => gqlRequest(MAP_POIS_NEAR, { lat, lng, km: POI_TAGS_KM, kinds }));
      return (poisNear ?? []).find((p) => p?.id === poi?.id)?.tags ?? null;
    },
    enabled: signedIn && poi !== null,
    staleTime: POI_TAGS_STALE_MS,
    retry: false,
  });
}

/** Passes for the search sheet; the previous circle's stay on show while a new one loads. */
export function useSearchPasses(circle: NearCircle | null, enabled: boolean) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: mapKeys.passes(circle),
    queryFn: async () => {
      const { lat, lng, km } = circle ?? NO_CIRCLE;
      return (await forThisAccount(() => gqlRequest(MAP_POIS_NEAR, { lat, lng, km, kinds: ['pass'] }))).poisNear ?? [];
    },
    enabled: signedIn && enabled && circle !== null,
    staleTime: POI_TAGS_STALE_MS,
    placeholderData: keepPreviousData,
    retry: false,
  });
}
