/*
 * Reads the inbox pages and the unread count through React Query and keeps them current. Pages are
 * cached as the server sent them and filtered only in `select`, so a new clear point changes the
 * list without a request. `useFresh` ties the hooks to screen focus and realtime frames, and
 * remembers the QueryClient for code outside React, which gets null from `inboxClient` until a
 * hook has mounted.
 */
import { useInfiniteQuery, useQuery, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { useAuth } from '@core/session';
import { isRecord } from '@core/store';
import { INBOX_PAGE } from '@data/documents';
import { forgetDeletedEvents } from '@events/cache';
import { inboxKeys, type InboxCategory } from '@notify/keys';
import type { NotificationType } from '@notify/types';
import { askInbox, fetchUnread, refreshesInbox } from '@notify/unread';
import { onNotification } from '@realtime/connection';

import { categoryFilter, inboxNodes } from './categories';
import { useClearPoint } from './clearPoint';

/** Records a page. */
export const INBOX_PAGE_SIZE = 20;

export type InboxPage = {
  edges: { node: NotificationType }[];
  pageInfo: { hasNextPage: boolean; endCursor: string | null };
};
export type InboxPages = InfiniteData<InboxPage, string | null>;

let remembered: QueryClient | null = null;
/** The app's cache, once an inbox hook has been mounted; the writes patch it. */
export const inboxClient = (): QueryClient | null => remembered;
export const forgetInboxClient = (): void => {
  remembered = null;
};

const EMPTY_PAGE: InboxPage = { edges: [], pageInfo: { hasNextPage: false, endCursor: null } };

export async function fetchInboxPage(category: InboxCategory, after: string | null): Promise<InboxPage> {
  const { notifications } = await askInbox(INBOX_PAGE, {
    first: INBOX_PAGE_SIZE,
    after,
    category: categoryFilter(category),
  });
  // A malformed answer becomes an empty last page, so paging stops instead of throwing. Single
  // records are not checked here but in `inboxNodes`.
  if (!isRecord(notifications) || !Array.isArray(notifications.edges)) return EMPTY_PAGE;
  return notifications as InboxPage;
}

/**
 * Undefined tells React Query that there are no more pages. A page that claims a successor but has
 * no text cursor also ends the list, since a null cursor would ask for the first page again.
 */
const nextCursor = (page: InboxPage): string | undefined => {
  const info = isRecord(page?.pageInfo) ? page.pageInfo : null;
  return info?.hasNextPage === true && typeof info.endCursor === 'string' ? info.endCursor : undefined;
};

/**
 * A fetch already running is joined and not restarted, so several hooks refreshing one key at once
 * share a request.
 */
const refresh = (client: QueryClient, queryKey: readonly string[]) =>
  client.invalidateQueries({ queryKey }, { cancelRefetch: false }).catch(() => undefined);

/** Reads the key again each time the screen comes into focus and on every notification frame but lobby alerts and chat. */
function useFresh(queryKey: readonly string[]): void {
  const client = useQueryClient();
  useEffect(() => {
    remembered = client;
  }, [client]);
  // The callback and `queryKey` must keep their identity between renders, or each render would
  // count as a new focus and read again.
  useFocusEffect(
    useCallback(() => {
      void refresh(client, queryKey);
    }, [client, queryKey]),
  );
  useEffect(
    () =>
      onNotification((frame) => {
        if (refreshesInbox(frame)) void refresh(client, queryKey);
      }),
    [client, queryKey],
  );
}

/** One category's inbox, page after page, known kinds only and nothing the clear point removed. */
export function useInbox(category: InboxCategory) {
  const { ready, signedIn } = useAuth();
  const client = useQueryClient();
  const clearPoint = useClearPoint();
  useFresh(inboxKeys.pages);
  const select = useCallback((data: InboxPages) => inboxNodes(data, clearPoint), [clearPoint]);
  const query = useInfiniteQuery({
    queryKey: inboxKeys.page(category),
    queryFn: ({ pageParam }) => fetchInboxPage(category, pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: nextCursor,
    select,
    enabled: ready && signedIn,
    retry: false,
  });
  const { data } = query;
  useEffect(() => {
    // Runs on the filtered records, and a failure here is dropped so that it can't disturb the
    // list.
    if (data) void forgetDeletedEvents(client, data).catch(() => undefined);
  }, [client, data]);
  return query;
}

/** The unread notifications, 0 until read. */
export function useUnreadCount(): number {
  const { ready, signedIn } = useAuth();
  useFresh(inboxKeys.unread);
  const { data } = useQuery({
    queryKey: inboxKeys.unread,
    queryFn: fetchUnread,
    enabled: ready && signedIn,
    retry: false,
  });
  return data ?? 0;
}
