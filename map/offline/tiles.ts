/*
 * Asks the server over GraphQL which offline map build it has, and keeps the answer fresh for an
 * hour through React Query. The query is enabled only for a ready, signed-in session, and a reply
 * or error that arrives after an account change becomes an AccountChangedError.
 */
import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { MAP_TILES } from '@data/documents';
import { mapKeys } from '@map/keys';

export const MAP_TILES_STALE_MS = 3_600_000;

/** The server's offline build, or null when it has none. */
export type MapTilesInfo = { build: string; maxZoom: number; contoursBuild: string | null };

async function fetchMapTiles(): Promise<MapTilesInfo | null> {
  // Taken before the request, so both paths below can compare the account that asked with the one
  // present when the reply comes.
  const mark = getAccountMark();
  let answer: MapTilesInfo | null;
  try {
    answer = (await gqlRequest(MAP_TILES)).mapTiles;
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer;
}

export function useMapTiles() {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: mapKeys.tiles,
    queryFn: fetchMapTiles,
    enabled: ready && signedIn,
    staleTime: MAP_TILES_STALE_MS,
    retry: false,
  });
}
