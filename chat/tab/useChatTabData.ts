import { useMemo } from 'react';

import { nextChatPage } from '@chat/chatList';
import { inboxParts, useChatInbox } from '@chat/groups';
import { pageNodes, useChatSummary, useMessageRequests, useMyFriends } from '@chat/queries';
import type { ChatPersonType, MessageRequestType } from '@chat/types';
import { failedWithoutCopy } from '@data/cacheCopy';
import { useMeId } from '@data/me';
import { friendsScope } from '@map/live/subscription';
import { useCrewLive } from '@map/live/useCrewLive';
import { onTheRoadRows, type RoadRow } from '@people/rows';
import { useTodayKm } from '@realtime/presence';
import { useScreenFocus } from '@ui/screenFocus';

import { listWith, requestsSummary, type ChatListModel } from './model';

export type ChatTabData = {
  list: ChatListModel | undefined;
  friends: ChatPersonType[] | undefined;
  friendsFailed: boolean;
  /** the inbox failed and nothing of it is cached */
  inboxFailed: boolean;
  road: RoadRow<ChatPersonType>[];
  more: boolean;
  onMore: () => void;
  refresh: () => Promise<unknown>;
};

/** Every read of the chat tab, running only while `open`; the live friends only while shown too. */
export function useChatTabData(open: boolean): ChatTabData {
  // Under a chat it opened the list is not seen: it follows the cache again once it shows.
  const shown = useScreenFocus();
  const inbox = useChatInbox(open, shown);
  const requests = useMessageRequests(open, shown);
  const friendsQuery = useMyFriends(open, shown);
  const summary = useChatSummary(open, undefined, shown);
  const meId = useMeId();

  const parts = useMemo(() => inboxParts(inbox.data), [inbox.data]);
  const requestList = useMemo(
    () => (requests.data ? requests.data.pages.flatMap((page) => pageNodes<MessageRequestType>(page)) : undefined),
    [requests.data],
  );
  const requestsFailed = failedWithoutCopy(requests);
  const openRequests = summary.data?.openRequests;
  // the requests row keeps its summary while only the chats change, as a frame changes them
  const requestsRow = useMemo(
    () => (requestList ? requestsSummary(requestList, openRequests, new Date()) : null),
    [requestList, openRequests],
  );
  const list = useMemo(() => {
    if (!parts || (!requestList && !requestsFailed)) return undefined;
    return listWith(parts, requestsRow, new Date());
  }, [parts, requestList, requestsFailed, requestsRow]);

  const friendsData = friendsQuery.data;
  const friends = useMemo(
    () => (friendsData ? friendsData.pages.flatMap((page) => pageNodes<ChatPersonType>(page)) : undefined),
    [friendsData],
  );

  const live = useCrewLive(open ? undefined : null, open ? friendsScope(meId) : []);
  const present = open && live.people.size > 0;
  // sorted, so the same friends in any order share one answer with the People tab's
  const ids = useMemo(() => (friends ?? []).map((f) => f.id).sort(), [friends]);
  const km = useTodayKm(present ? ids : [], present);
  const road = useMemo(
    // The rows are worked out again with the friends, each live frame and the km: that is when they change.
    // eslint-disable-next-line react-hooks/purity
    () => (open ? onTheRoadRows({ friends: friends ?? [], live: live.people, km, now: Date.now() }) : []),
    [open, friends, live.people, km],
  );

  const onMore = () => {
    const next = nextChatPage(requests, inbox);
    if (next === 'requests') void requests.fetchNextPage({ cancelRefetch: false });
    else if (next === 'threads') void inbox.fetchNextPage({ cancelRefetch: false });
  };
  const refresh = () => Promise.allSettled([inbox.refetch(), requests.refetch(), friendsQuery.refetch()]);

  return {
    list,
    friends,
    friendsFailed: failedWithoutCopy(friendsQuery),
    inboxFailed: failedWithoutCopy(inbox),
    road,
    more: requests.hasNextPage || inbox.hasNextPage,
    onMore,
    refresh,
  };
}
