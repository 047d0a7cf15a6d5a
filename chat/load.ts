import { infiniteQueryOptions, replaceEqualDeep, type QueryClient } from '@tanstack/react-query';

import { AccountChangedError } from '@core/errors';
import { gqlRequest } from '@core/gql';
import { getAccountMark, isSameAccount } from '@core/session';
import { isRecord } from '@core/store';
import { CHAT_MESSAGES } from '@data/documents';

import { chatKeys } from './keys';
import {
  heldMessage,
  holdsMessages,
  maskPage,
  maskPages,
  sharePages,
  withMessage,
  type MessageEdge,
  type MessagePage,
  type MessagePages,
} from './messages';
import { chatSession, deletedCount } from './session';

export const MESSAGES_PAGE_SIZE = 30;

/** A page as the app keeps it: edges without a message left out, a page info that always exists. */
function cleanMessagePage(connection: unknown): MessagePage {
  const c = isRecord(connection) ? connection : {};
  const edges = Array.isArray(c.edges) ? c.edges : [];
  const info = isRecord(c.pageInfo) ? c.pageInfo : {};
  return {
    edges: edges.flatMap((e): MessageEdge[] =>
      isRecord(e) && isRecord(e.node) && typeof e.node.id === 'string'
        ? [{ cursor: typeof e.cursor === 'string' ? e.cursor : '', node: e.node as MessageEdge['node'] }]
        : [],
    ),
    pageInfo: {
      hasNextPage: info.hasNextPage === true,
      endCursor: typeof info.endCursor === 'string' ? info.endCursor : null,
    },
  };
}

/** One page of a thread, remembered deletions masked; older than `before`, or the newest for null. */
export async function loadMessagePage(threadId: string, before: string | null): Promise<MessagePage> {
  const mark = getAccountMark();
  const answer = await gqlRequest(CHAT_MESSAGES, { threadId, first: MESSAGES_PAGE_SIZE, before });
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return maskPage(cleanMessagePage(answer.chatMessages));
}

const olderCursor = (page: MessagePage) =>
  page.pageInfo.hasNextPage && page.pageInfo.endCursor !== null ? page.pageInfo.endCursor : undefined;

/** The message pages of a thread without their enabled rule. */
export const messagesQuery = (threadId: string) =>
  infiniteQueryOptions({
    queryKey: chatKeys.messages(threadId),
    queryFn: ({ pageParam }) => loadMessagePage(threadId, pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: olderCursor,
    retry: false,
    // An answer that left the server before a deletion still stores the message as deleted.
    structuralSharing: (old: unknown, next: unknown) => {
      const pages = next as MessagePages | undefined;
      return sharePages(old as MessagePages | undefined, deletedCount() === 0 ? pages : maskPages(pages));
    },
  });

/** Reads the newest page and folds it into the cached pages; a thread nobody opened is not created. */
export async function fetchNewest(client: QueryClient, threadId: string): Promise<void> {
  const generation = chatSession();
  const newest = await loadMessagePage(threadId, null);
  if (generation !== chatSession()) return;
  mergeNewest(client, threadId, newest);
}

/**
 * Folds a thread's newest page into its cached pages, when it has some. A message the pages hold
 * as it is stays the same object, so that the thread's rows and bubbles see it unchanged.
 */
export function mergeNewest(client: QueryClient, threadId: string, newest: MessagePage): void {
  const key = chatKeys.messages(threadId);
  const cached = client.getQueryData<MessagePages>(key);
  if (!cached) return;
  const touches =
    !holdsMessages(cached) || !newest.pageInfo.hasNextPage || newest.edges.some((e) => heldMessage(cached, e.node.id));
  if (touches) {
    let data: MessagePages | undefined = cached;
    for (const { node: incoming } of newest.edges) {
      const held = heldMessage(data, incoming.id);
      const node = held ? replaceEqualDeep(held, incoming) : incoming;
      if (node === held) continue;
      data = withMessage(data, node);
    }
    if (data !== cached) client.setQueryData(key, data);
  } else {
    // A gap between the newest 30 and what is cached: start again from the newest page.
    client.setQueryData<MessagePages>(key, { pages: [newest], pageParams: [null] });
  }
}
