/*
 * Loads one crew's figures through the query cache, once the session is ready, signed in and the
 * caller allows it.
 */
import { useQuery } from '@tanstack/react-query';

import { AccountChangedError } from '@core/errors';
import { gqlRequest } from '@core/gql';
import { getAccountMark, isSameAccount, useAuth } from '@core/session';
import { crewKeys } from '@crews/keys';
import { CREW_STATS } from '@data/documents';

/** The crew's figures; the page reads only its base region. */
export function useCrewStats(crewId: string, enabled: boolean) {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: crewKeys.stats(crewId),
    queryFn: async () => {
      // An answer that arrives after an account switch is thrown away as an error, so one
      // account's figures are not cached for another.
      const mark = getAccountMark();
      const answer = await gqlRequest(CREW_STATS, { id: crewId });
      if (!isSameAccount(mark)) throw new AccountChangedError();
      return answer;
    },
    enabled: ready && signedIn && enabled,
    retry: false,
  });
}
