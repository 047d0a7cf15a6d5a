import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, forThisAccount, getAccountMark, isSameAccount, useAuth } from '@core/session';
import {
  ANSWER_PRO_INVITE,
  HIDE_PRO_COMPANY,
  MY_PRO_INVITE,
  PRO_COMPANIES,
  PRO_COMPANY,
  SET_PRO_GALLERY,
} from '@data/documents';
import { ME_KEY } from '@data/meKey';
import { feedKeys } from '@home/keys';

import type { ProCategory } from './categories';
import { recordProContact, type ProContactKind } from './contacts';
import { coarsePoint, proKeys, type LatLng } from './keys';
import { servicesWithout } from './services';
import type { ProInviteType, RecommendedServiceType } from './types';

/** The invitation waiting for the signed-in user to join a pro, or null. */
export function useMyProInvite() {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: proKeys.invite,
    queryFn: () => forThisAccount(async () => (await gqlRequest(MY_PRO_INVITE)).myProInvite),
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

/** How long a list of nearby pros stays fresh. */
export const PRO_LIST_STALE_MS = 600_000;
export const PRO_LIST_FIRST = 100;

/** Pros of a category (null: all) around a point rounded to about a kilometre, so small moves share one entry. */
export function useProCompanies(category: ProCategory | null, near: LatLng | null, enabled = true) {
  const { ready, signedIn } = useAuth();
  const point = coarsePoint(near);
  return useQuery({
    queryKey: proKeys.list(category, point),
    queryFn: async () => {
      const mark = getAccountMark();
      const answer = await gqlRequest(PRO_COMPANIES, {
        category,
        near: point ? { lat: point[0], lng: point[1] } : null,
        first: PRO_LIST_FIRST,
      });
      if (!isSameAccount(mark)) throw new AccountChangedError();
      return (answer.proCompanies?.edges ?? []).map((edge) => edge.node);
    },
    enabled: ready && signedIn && enabled,
    staleTime: PRO_LIST_STALE_MS,
  });
}

// Ids are short opaque words; a route's id that is anything else names no company.
const PLAUSIBLE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a route's id can name a company at all. */
export const isProId = (id: string): boolean => PLAUSIBLE_ID.test(id);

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

/** Accepts or declines the pending invitation; on success every invite card goes at once. */
export function useAnswerProInvite() {
  const cache = useQueryClient();
  return useMutation({
    onMutate: () => ({ mark: getAccountMark() }),
    mutationFn: async (answer: { id: string; accept: boolean }) => {
      await gqlRequest(ANSWER_PRO_INVITE, answer);
    },
    onSuccess: (_answer, _input, context) => {
      if (!context || !isSameAccount(context.mark)) return;
      cache.setQueryData<ProInviteType | null>(proKeys.invite, null);
      void cache.invalidateQueries({ queryKey: ME_KEY, exact: true }).catch(() => undefined);
      rereadPros(cache);
    },
  });
}

/** Writes a company's whole gallery; rereads the company either way, so the editor shows the server's truth. */
export function useSetProGallery(companyId: string) {
  const cache = useQueryClient();
  return useMutation({
    onMutate: () => ({ mark: getAccountMark() }),
    mutationFn: async (keys: readonly string[]) => {
      await gqlRequest(SET_PRO_GALLERY, { companyId, keys: [...keys] });
    },
    onSettled: (_answer, _error, _keys, context) => {
      if (!context || !isSameAccount(context.mark)) return;
      void cache.invalidateQueries({ queryKey: proKeys.company(companyId) }).catch(() => undefined);
    },
  });
}

export function rereadPros(cache: QueryClient): void {
  void cache.invalidateQueries({ queryKey: proKeys.all }).catch(() => undefined);
}
