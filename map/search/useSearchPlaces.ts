/*
 * Asks the server for places once the typed text has settled, and caches the answers by cleaned
 * text and rounded point. Only the text is debounced: a point that rounds differently changes the
 * key at once.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { SEARCH_PLACES } from '@data/documents';
import { mapKeys } from '@map/keys';
import { useDebounced } from '@map/useDebounced';

import { biasOf, normalizeQuery, shouldSearch } from './query';

export const SEARCH_DEBOUNCE_MS = 300;
export const SEARCH_STALE_MS = 600_000;

/** Places by name, near the point when one is given; an empty text switches the search off. */
export function useSearchPlaces(text: string, point: readonly [number, number] | null) {
  const query = useDebounced(normalizeQuery(text), SEARCH_DEBOUNCE_MS);
  const near = biasOf(point);
  return useQuery({
    queryKey: mapKeys.searchPlaces(query, near),
    queryFn: async () => {
      // Taken before the request, so that a change of account while it runs can be noticed
      // afterwards.
      const mark = getAccountMark();
      let answer;
      try {
        answer = await gqlRequest(SEARCH_PLACES, { query, near });
      } catch (error) {
        if (!isSameAccount(mark)) throw new AccountChangedError(error);
        throw error;
      }
      // Throwing keeps an answer meant for the previous account out of the cache.
      if (!isSameAccount(mark)) throw new AccountChangedError();
      return answer.searchPlaces ?? [];
    },
    enabled: shouldSearch(query),
    staleTime: SEARCH_STALE_MS,
    retry: false,
    placeholderData: keepPreviousData,
  });
}
