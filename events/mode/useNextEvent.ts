import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { useAuth } from '@core/session';
import { TODAY_NEXT_EVENT_FULL } from '@data/documents';
import { todayKeys } from '@home/keys';

/** The viewer's own next event, or null when there is none. */
export function useNextEvent() {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: todayKeys.nextEvent,
    queryFn: async () => (await gqlRequest(TODAY_NEXT_EVENT_FULL)).upcomingEvents[0] ?? null,
    enabled: ready && signedIn,
    retry: false,
  });
}
