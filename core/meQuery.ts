import { type QueryKey, useQuery } from '@tanstack/react-query';

import { ME_QUERY } from '@data/documents/profile';

import { useAuth } from './auth';
import { gqlRequest } from './gql';

/** The one cache entry of the signed-in user's profile. */
export const ME_KEY: QueryKey = ['me'];

/** What every reader of the profile entry needs to know; the full profile is typed by its owner. */
export type MeRecord = { id: string } & Record<string, unknown>;

export async function fetchMe(): Promise<MeRecord> {
  const answer = await gqlRequest<{ me: MeRecord }>(ME_QUERY);
  return answer.me;
}

/** The shared profile query: fetched only once the session is read and signed in, never retried by the cache. */
export function useMeQuery() {
  const { ready, signedIn } = useAuth();
  return useQuery({ queryKey: ME_KEY, queryFn: fetchMe, enabled: ready && signedIn, retry: false });
}

/** The signed-in user's id; nothing until the profile is known (cached or fetched). */
export function useMeId(): string | undefined {
  const { data } = useMeQuery();
  return typeof data?.id === 'string' ? data.id : undefined;
}
