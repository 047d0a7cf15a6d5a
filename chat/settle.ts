import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { CHAT_KEY, chatKeys } from './keys';
import { maskMessage, maskPages, withMessage, type MessagePages } from './messages';
import { chatSession, noteDeleted } from './session';
import type { ChatMessageType, ChatPersonType, ChatThreadType } from './types';

export const invalidateChat = (client: QueryClient): Promise<void> => client.invalidateQueries({ queryKey: CHAT_KEY });

/** Remembers a deletion and masks the message wherever the thread's pages hold it. */
export function markDeleted(client: QueryClient, threadId: string, messageId: string): void {
  noteDeleted(threadId, messageId);
  const key = chatKeys.messages(threadId);
  const data = client.getQueryData<MessagePages>(key);
  const masked = maskPages(data);
  if (masked !== data) client.setQueryData(key, masked);
}

/**
 * Stores a message the server has just accepted. A load of the thread that is running was asked
 * before the message existed, so it is stopped first and its older answer cannot land over the
 * merge; a thread with no pages yet is loaded, so the message is not lost.
 */
export async function settleMessage(client: QueryClient, message: ChatMessageType, generation: number): Promise<void> {
  if (generation !== chatSession()) return;
  if (message.body === null && !message.isDeleted && !message.isRemoved) {
    void client.invalidateQueries({ queryKey: chatKeys.threads });
    return;
  }
  const key = chatKeys.messages(message.threadId);
  await client.cancelQueries({ queryKey: key, exact: true });
  if (generation !== chatSession()) return;
  const cached = client.getQueryData<MessagePages>(key);
  if (cached) client.setQueryData(key, withMessage(cached, maskMessage(message)));
  else void client.invalidateQueries({ queryKey: key, exact: true });
  void client.invalidateQueries({ queryKey: chatKeys.threads });
  void client.invalidateQueries({ queryKey: chatKeys.summary });
}

/** Stores the answer of a delete for everyone. */
export async function settleDeletion(client: QueryClient, message: ChatMessageType, generation: number): Promise<void> {
  if (generation !== chatSession()) return;
  markDeleted(client, message.threadId, message.id);
  await settleMessage(client, message, generation);
}

/** Seeds a direct thread that its first message has just made. */
export function openedThread(
  client: QueryClient,
  person: ChatPersonType,
  canSend: boolean,
  message: ChatMessageType,
  generation: number,
): void {
  if (generation !== chatSession()) return;
  const thread: ChatThreadType = {
    id: message.threadId,
    lastMessageAt: message.createdAt,
    unreadCount: 0,
    isMuted: false,
    canSend,
    theirReadAt: null,
    pinnedAt: null,
    person,
    lastMessage: message,
  };
  const keys = [chatKeys.thread(thread.id), chatKeys.threadWith(person.id), chatKeys.messages(thread.id)] as const;
  client.setQueryData(keys[0], thread);
  client.setQueryData(keys[1], thread);
  const cached = client.getQueryData<MessagePages>(keys[2]);
  client.setQueryData<MessagePages>(
    keys[2],
    cached
      ? withMessage(cached, message)
      : {
          pages: [{ edges: [{ cursor: '', node: message }], pageInfo: { hasNextPage: false, endCursor: null } }],
          pageParams: [null],
        },
  );
  for (const queryKey of keys) void client.invalidateQueries({ queryKey, exact: true, refetchType: 'none' });
}

type ThreadsPages = InfiniteData<{ edges: { node: { person?: { id?: string } } }[] }, unknown>;

/** After a block: nothing of the chat with that person stays cached. */
export function forgetChatWith(client: QueryClient, userId: string): Promise<void> {
  const ids = new Set<string>();
  for (const [, head] of client.getQueriesData<ChatThreadType | null>({ queryKey: chatKeys.threadHeads })) {
    if (head?.person?.id === userId) ids.add(head.id);
  }
  const withHead = client.getQueryData<ChatThreadType | null>(chatKeys.threadWith(userId));
  if (withHead) ids.add(withHead.id);
  for (const id of ids) {
    client.removeQueries({ queryKey: chatKeys.thread(id), exact: true });
    client.removeQueries({ queryKey: chatKeys.messages(id), exact: true });
  }
  client.removeQueries({ queryKey: chatKeys.threadWith(userId), exact: true });
  client.removeQueries({ queryKey: chatKeys.canChat(userId), exact: true });
  client.setQueryData<ThreadsPages>(chatKeys.threads, (data) =>
    data
      ? {
          ...data,
          pages: data.pages.map((page) => ({
            ...page,
            edges: page.edges.filter((e) => e.node.person?.id !== userId),
          })),
        }
      : data,
  );
  return invalidateChat(client);
}

export { rereadHeads, seenHidden } from './threadHeads';
