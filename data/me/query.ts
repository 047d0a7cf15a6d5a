import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { APPLE_LINKED, ME_QUERY } from '@data/documents';
import { ME_KEY } from '@data/meKey';
import { rereadAfterFirstMe } from '@data/overlay';

import type { UserProfileType } from './types';

export type { UserProfileType } from './types';

/** What every reader of the profile entry can count on. */
export type MeRecord = { id: string } & Partial<UserProfileType>;

/** The profile of the account signed in when it was asked; after a change of account, `AccountChangedError`. */
export async function fetchMe(cache?: QueryClient): Promise<UserProfileType> {
  const mark = getAccountMark();
  let answer: { me: UserProfileType };
  try {
    answer = await gqlRequest(ME_QUERY);
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  if (cache) rereadAfterFirstMe(cache);
  return answer.me;
}

/** The shared profile query: fetched only once the session is read and signed in, never retried by the cache. */
export function useMeQuery() {
  const { ready, signedIn } = useAuth();
  const cache = useQueryClient();
  return useQuery({ queryKey: ME_KEY, queryFn: () => fetchMe(cache), enabled: ready && signedIn, retry: false });
}

/** The signed-in user's profile, cached (and restored at start) under `ME_KEY`. */
export const useMe = useMeQuery;

/** The signed-in user's id; nothing until the profile is known (cached or fetched). */
export function useMeId(): string | undefined {
  const { data } = useMeQuery();
  return typeof data?.id === 'string' ? data.id : undefined;
}

export async function fetchAppleLinked(): Promise<boolean> {
  return (await gqlRequest(APPLE_LINKED)).me.appleLinked;
}
