import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { useAuth } from '@core/session';
import { RECOMMENDED_SERVICES } from '@data/documents';
import { feedKeys } from '@home/keys';
import { SERVICES_FIRST } from '@pros/services';

/** The recommended services of the strip, under the key the hide and block patches reach. */
export function useHomeServices() {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: feedKeys.services,
    queryFn: async () => (await gqlRequest(RECOMMENDED_SERVICES, { first: SERVICES_FIRST })).recommendedServices,
    enabled: ready && signedIn,
  });
}
