import { useInfiniteQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { MY_FOLLOWERS } from '@data/documents';

import { PEOPLE_ROOT } from './keys';

export type PeoplePagesKind = { kind: 'followers' };

export const peoplePagesKey = (source: PeoplePagesKind) => [PEOPLE_ROOT, source.kind] as const;

async function fetchFollowers(after: string | null) {
  const mark = getAccountMark();
  let answer;
  try {
    answer = await gqlRequest(MY_FOLLOWERS, { after });
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer.myFollowers;
}

/** The user's followers page by page, while signed in. */
export function usePeoplePages(source: PeoplePagesKind) {
  const { ready, signedIn } = useAuth();
  return useInfiniteQuery({
    queryKey: peoplePagesKey(source),
    queryFn: ({ pageParam }) => fetchFollowers(pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => (last.pageInfo.hasNextPage ? (last.pageInfo.endCursor ?? undefined) : undefined),
    enabled: ready && signedIn,
    retry: false,
  });
}
