import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { APPLE_LINKED, ME_QUERY } from '@data/documents/profile';
import { rereadAfterFirstMe } from '@data/overlayReread';

import { useAuth } from './auth';
import { gqlRequest } from './gql';
import { ME_KEY } from './meKey';
import type { UserProfileType } from './meTypes';

export { ME_KEY } from './meKey';
export type { UserProfileType } from './meTypes';

/** What every reader of the profile entry can count on. */
export type MeRecord = { id: string } & Partial<UserProfileType>;

export async function fetchMe(cache?: QueryClient): Promise<UserProfileType> {
  const answer = await gqlRequest<{ me: UserProfileType }>(ME_QUERY);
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
  return (await gqlRequest<{ me: { appleLinked: boolean } }>(APPLE_LINKED)).me.appleLinked;
}
