/*
 * Reads chat, friend and people data over GraphQL through TanStack Query hooks. A hook runs its
 * query only for a ready, signed-in session, takes its key from chatKeys and sends through ask,
 * which ties the answer to the account that asked. Paged lists defined here follow cursors:
 * afterOf reads the next one from the last page, and pageNodes unwraps the edges. Thread messages
 * differ, taking their whole query from messagesQuery.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { gqlRequest, type GqlDoc, type GqlVariables } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import { isRecord } from '@core/store';
import {
  CHAT_SUMMARY,
  CHAT_THREAD,
  CHAT_THREAD_WITH,
  CHAT_THREADS,
  MESSAGE_REQUESTS,
  MY_FRIENDS,
  PEOPLE_STRIP,
  USER_CAN_CHAT,
} from '@data/documents';

import { chatKeys } from './keys';
import { messagesQuery } from './load';
import type { PeopleStripEntry } from './types';

/** Friends are paged in by themselves up to this many pages. */
export const FRIEND_PAGES_MAX = 20;

/**
 * Both flags count: while ready is false the hooks below stay disabled even if signedIn is already
 * true.
 */
export const useSignedIn = () => {
  const { ready, signedIn } = useAuth();
  return ready && signedIn;
};

/** Sends as the account that asked; an answer that outlived it is refused. */
export function ask<T>(document: GqlDoc<T>, variables?: GqlVariables): Promise<T> {
  // Handed over as a function, so the request starts when forThisAccount calls it and not before.
  return forThisAccount(() => gqlRequest(document, variables));
}

type Page = { edges?: unknown; pageInfo?: unknown } | null | undefined;
/**
 * Undefined tells TanStack Query that there is no further page. A page claiming hasNextPage with a
 * null endCursor also ends the list; passing that null on would ask for the first page again.
 */
const afterOf = (page: Page) => {
  const info = isRecord(page?.pageInfo) ? page.pageInfo : {};
  return info.hasNextPage === true && typeof info.endCursor === 'string' ? info.endCursor : undefined;
};
/** The nodes of one page, edges without a node left out. */
export function pageNodes<T>(page: Page): T[] {
  const edges = Array.isArray(page?.edges) ? (page.edges as unknown[]) : [];
  // Only the shape is tested here: the node must be an object, and T is the caller's word for its
  // fields.
  return edges.flatMap((e) => (isRecord(e) && isRecord(e.node) ? [e.node as T] : []));
}

export function useChatThreads(enabled = true) {
  const signedIn = useSignedIn();
  return useInfiniteQuery({
    queryKey: chatKeys.threads,
    // The first page is asked with after null, later ones with the endCursor of the page before.
    queryFn: async ({ pageParam }) => (await ask(CHAT_THREADS, { first: 20, after: pageParam })).chatThreads,
    initialPageParam: null as string | null,
    getNextPageParam: afterOf,
    enabled: signedIn && enabled,
    retry: false,
  });
}

export function useChatThread(threadId: string | null) {
  const signedIn = useSignedIn();
  // Hooks must run on every render, so a null id becomes '' and enabled holds the request back.
  const id = threadId ?? '';
  return useQuery({
    queryKey: chatKeys.thread(id),
    // TanStack Query treats an undefined result as an error, so a missing thread is stored as
    // null.
    queryFn: async () => (await ask(CHAT_THREAD, { id })).chatThread ?? null,
    enabled: signedIn && id !== '',
    retry: false,
  });
}

export function useChatThreadWith(userId: string) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: chatKeys.threadWith(userId),
    queryFn: async () => (await ask(CHAT_THREAD_WITH, { userId })).chatThreadWith ?? null,
    enabled: signedIn && userId !== '',
    retry: false,
  });
}

export function useChatMessages(threadId: string | null) {
  const signedIn = useSignedIn();
  const id = threadId ?? '';
  // enabled comes after the spread so that it wins over any value in the shared options.
  return useInfiniteQuery({ ...messagesQuery(id), enabled: signedIn && id !== '' });
}

/**
 * enabled decides whether to fetch; shown decides whether this component follows the cache. With
 * shown false it is not drawn again when the data changes.
 */
export function useMessageRequests(enabled = true, shown = true) {
  const signedIn = useSignedIn();
  return useInfiniteQuery({
    subscribed: shown,
    queryKey: chatKeys.requests,
    queryFn: async ({ pageParam }) => (await ask(MESSAGE_REQUESTS, { after: pageParam })).messageRequests,
    initialPageParam: null as string | null,
    getNextPageParam: afterOf,
    enabled: signedIn && enabled,
    retry: false,
  });
}

/** The unread counts; read again every `refetchEveryMs` when one is given. */
export function useChatSummary(enabled = true, refetchEveryMs?: number, shown = true) {
  const signedIn = useSignedIn();
  return useQuery({
    subscribed: shown,
    queryKey: chatKeys.summary,
    queryFn: async () => (await ask(CHAT_SUMMARY)).chatSummary,
    enabled: signedIn && enabled,
    refetchInterval: refetchEveryMs ?? false,
    retry: false,
  });
}

/**
 * Shared by useMyFriends and useMyFriendIds, so both read one cache entry and pages loaded by one
 * serve the other.
 */
const friendsQuery = (enabled: boolean) => ({
  queryKey: chatKeys.friends,
  queryFn: async ({ pageParam }: { pageParam: string | null }) =>
    (await ask(MY_FRIENDS, { after: pageParam })).myFriends,
  initialPageParam: null as string | null,
  getNextPageParam: afterOf,
  enabled,
  retry: false,
});

export function useMyFriends(enabled = true, shown = true) {
  const signedIn = useSignedIn();
  return useInfiniteQuery({ ...friendsQuery(signedIn && enabled), subscribed: shown });
}

/** The ids of all friends, loading further pages by itself up to a bound. */
export function useMyFriendIds(enabled = true): ReadonlySet<string> {
  const signedIn = useSignedIn();
  const query = useInfiniteQuery(friendsQuery(signedIn && enabled));
  const { hasNextPage, isFetching, fetchNextPage, data } = query;
  const pages = data?.pages;
  // Loads one page at a time: with page 1 in and hasNextPage true, page 2 is asked, and so on
  // until 20 pages are held. Waiting for isFetching to clear matters because fetchNextPage would
  // by default cancel a refetch under way.
  useEffect(() => {
    if (hasNextPage && !isFetching && (pages?.length ?? 0) < FRIEND_PAGES_MAX) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage, pages]);
  // The set is empty before the first page and grows with each one, so a missing id may just not
  // be loaded yet. It stays the same object while the pages do.
  return useMemo(
    () => new Set((pages ?? []).flatMap((p) => pageNodes<{ id: string }>(p).map((friend) => friend.id))),
    [pages],
  );
}

export function usePeopleStrip(enabled = true, shown = true) {
  const signedIn = useSignedIn();
  return useQuery({
    subscribed: shown,
    queryKey: chatKeys.strip,
    queryFn: async () => {
      // Typed unknown so the answer is checked: anything but a list gives an empty strip, and
      // entries that are not objects are dropped.
      const list: unknown = (await ask(PEOPLE_STRIP, { first: 20 })).peopleStrip;
      return Array.isArray(list) ? (list.filter(isRecord) as PeopleStripEntry[]) : [];
    },
    enabled: signedIn && enabled,
    retry: false,
  });
}

export function useUserCanChat(userId: string) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: chatKeys.canChat(userId),
    // Only an explicit true allows chatting; null or a missing field counts as no.
    queryFn: async () => (await ask(USER_CAN_CHAT, { id: userId })).userProfile.canChat === true,
    enabled: signedIn && userId !== '',
    retry: false,
  });
}
