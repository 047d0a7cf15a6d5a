import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { useAuth } from '@core/session';
import { HOME_SUMMARY } from '@data/documents';
import { feedKeys } from '@home/keys';

/** What is new since the given instant (ms); not read before the instant is known. */
export function useHomeSummary(since: number | null) {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: [...feedKeys.summaryAll, since],
    queryFn: async () => (await gqlRequest(HOME_SUMMARY, { since: new Date(since ?? 0).toISOString() })).homeSummary,
    enabled: ready && signedIn && since !== null,
    retry: false,
  });
}
