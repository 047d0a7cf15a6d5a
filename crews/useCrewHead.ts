import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { useAuth } from '@core/session';
import { CREW_HEAD } from '@data/documents';

import { crewKeys } from './keys';

/** The head of a crew's page; `enabled` false or no id asks nothing. */
export function useCrewHead(crewId: string | null | undefined, enabled = true) {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: crewKeys.head(crewId ?? ''),
    queryFn: async () => (await gqlRequest(CREW_HEAD, { id: crewId ?? '' })).crew,
    enabled: ready && signedIn && enabled && !!crewId,
  });
}
