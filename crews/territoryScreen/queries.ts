/*
 * Fetches the user's crews and one crew's territory figures, both only once the session is ready
 * and signed in. A result counts as fresh for five minutes, and a failure isn't retried by itself,
 * so the screen's own button does it.
 */
import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import { TERRITORY_MY_CREW, TERRITORY_STATS } from '@data/documents';

export const TERRITORY_MY_CREW_ROOT = 'territory-my-crew';
export const TERRITORY_STATS_ROOT = 'territory-stats';
export const TERRITORY_STALE_MS = 300_000;

export const territoryKeys = {
  myCrew: [TERRITORY_MY_CREW_ROOT] as const,
  // Both arguments are in the key, so another crew or another start day gets its own cache entry.
  stats: (crewId: string | null, newSince: string) => [TERRITORY_STATS_ROOT, crewId, newSince] as const,
};

/** The user's crews, as the territory screen picks among them. */
export function useTerritoryCrews() {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: territoryKeys.myCrew,
    // A null list becomes an empty one, which the screen shows as having no crew rather than as
    // still loading.
    queryFn: () => forThisAccount(async () => (await gqlRequest(TERRITORY_MY_CREW)).myCrews ?? []),
    enabled: ready && signedIn,
    staleTime: TERRITORY_STALE_MS,
    retry: false,
  });
}

/** One crew's zones, with those taken since `newSince`; a later day asks again. */
export function useTerritoryStats(crewId: string | null, newSince: string) {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: territoryKeys.stats(crewId, newSince),
    queryFn: () => forThisAccount(async () => (await gqlRequest(TERRITORY_STATS, { crewId, newSince })).crewTerritory),
    enabled: ready && signedIn && crewId !== null,
    staleTime: TERRITORY_STALE_MS,
    retry: false,
  });
}
