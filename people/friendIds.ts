import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { MY_FRIENDS } from '@data/documents';

import { friendIdsKey } from './keys';

/** Pages read at most: a list longer than this is cut, the map only marks those it holds. */
export const FRIEND_PAGES_MAX = 20;
export const FRIEND_IDS_STALE_MS = 5 * 60_000;

type FriendsPage = {
  edges: { node: { id: string } }[];
  pageInfo: { hasNextPage: boolean; endCursor: string | null };
};

const NO_FRIENDS: ReadonlySet<string> = new Set();

/** Every page of the viewer's friends, as their ids. */
export async function fetchMyFriendIds(): Promise<ReadonlySet<string>> {
  const mark = getAccountMark();
  const ids = new Set<string>();
  let after: string | null = null;
  for (let page = 0; page < FRIEND_PAGES_MAX; page++) {
    const answer: { myFriends: FriendsPage } = await gqlRequest(MY_FRIENDS, after === null ? {} : { after });
    const { myFriends } = answer;
    if (!isSameAccount(mark)) throw new AccountChangedError();
    for (const edge of myFriends.edges) ids.add(edge.node.id);
    if (!myFriends.pageInfo.hasNextPage || !myFriends.pageInfo.endCursor) break;
    after = myFriends.pageInfo.endCursor;
  }
  return ids;
}

/** The viewer's friends' ids while `enabled`; empty until read or when the read failed. */
export function useMyFriendIds(enabled: boolean): ReadonlySet<string> {
  const { ready, signedIn } = useAuth();
  const query = useQuery({
    queryKey: friendIdsKey,
    queryFn: fetchMyFriendIds,
    enabled: enabled && ready && signedIn,
    staleTime: FRIEND_IDS_STALE_MS,
    retry: false,
  });
  return query.data ?? NO_FRIENDS;
}
