import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { HIDE_PRO_COMPANY, MY_PRO_INVITE, PRO_COMPANY } from '@data/documents';
import { feedKeys } from '@home/keys';

import { recordProContact, type ProContactKind } from './contacts';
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

/** The page record of one company, or null when the server has none for this user. */
export function useProCompany(id: string | null | undefined) {
  const { ready, signedIn } = useAuth();
  const companyId = id ?? '';
  return useQuery({
    queryKey: proKeys.company(companyId),
    queryFn: async () => {
      const mark = getAccountMark();
      const answer = (await gqlRequest(PRO_COMPANY, { id: companyId })).proCompany;
      if (!isSameAccount(mark)) throw new AccountChangedError();
      return answer;
    },
    enabled: ready && signedIn && companyId !== '',
  });
}

/** Counts one view of a company when the screen shows it and again whenever what it shows changes. */
export function useProView(companyId: string | null | undefined, kind: ProContactKind, skip = false): void {
  useEffect(() => {
    if (companyId && !skip) recordProContact(companyId, kind);
  }, [companyId, kind, skip]);
}
