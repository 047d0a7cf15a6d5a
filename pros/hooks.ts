import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { getAccountMark, isSameAccount, useAuth } from '@core/session';
import { HIDE_PRO_COMPANY, MY_PRO_INVITE } from '@data/documents';
import { feedKeys } from '@home/keys';

import { proKeys } from './keys';
import { servicesWithout } from './services';
import type { RecommendedServiceType } from './types';

/** The invitation waiting for the signed-in user to join a pro, or null. */
export function useMyProInvite() {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: proKeys.invite,
    queryFn: async () => (await gqlRequest(MY_PRO_INVITE)).myProInvite,
    enabled: ready && signedIn,
  });
}

/** Hides a company from the recommended services; on success it leaves the cached strip at once. */
export function useHideProCompany() {
  const cache = useQueryClient();
  return useMutation({
    onMutate: () => ({ mark: getAccountMark() }),
    mutationFn: async (companyId: string) => {
      await gqlRequest(HIDE_PRO_COMPANY, { companyId });
    },
    onSuccess: (_answer, companyId, context) => {
      if (!context || !isSameAccount(context.mark)) return;
      cache.setQueryData<readonly RecommendedServiceType[]>(feedKeys.services, (list) =>
        list ? servicesWithout(list, companyId) : list,
      );
    },
  });
}
