import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { SUGGESTED_PEOPLE } from '@data/documents';

import { feedKeys } from './keys';
import type { SuggestedPersonType } from './types';

export const SUGGESTED_PEOPLE_FIRST = 10;
export const SUGGESTED_PEOPLE_STALE_MS = 600000;

/** Suggested people, as the account that asked; an answer that outlived it is refused. */
export async function fetchSuggestedPeople(): Promise<SuggestedPersonType[]> {
  const mark = getAccountMark();
  const answer = await gqlRequest(SUGGESTED_PEOPLE, { first: SUGGESTED_PEOPLE_FIRST });
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer.suggestedPeople;
}

/** The people suggested to the user, read only while `wanted` and signed in. */
export function useSuggestedPeople(wanted: boolean) {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: feedKeys.people,
    queryFn: fetchSuggestedPeople,
    enabled: wanted && ready && signedIn,
    staleTime: SUGGESTED_PEOPLE_STALE_MS,
    retry: false,
  });
}
