import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import { TODAY_NEXT_EVENT_FULL } from '@data/documents';
import { eventListKeys } from '@events/keys';

/** The viewer's own next event, or null when there is none; the cache's own freshness and one retry. */
export function useNextEvent() {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: eventListKeys.todayNext,
    queryFn: () => forThisAccount(async () => (await gqlRequest(TODAY_NEXT_EVENT_FULL)).upcomingEvents[0] ?? null),
    enabled: ready && signedIn,
  });
}
