import type { QueryClient } from '@tanstack/react-query';

import { serverMs } from '@notify/serverInstant';

import { readChatFrame, chatFrameEffect, type ChatEvent } from './frameRead';
import { chatKeys } from './keys';
import { fetchNewest } from './load';
import { markDeleted } from './settle';
import type { ChatThreadType } from './types';

type Head = ChatThreadType | null | undefined;

/** The lists a frame or a resync leaves stale: they load again only where a screen reads them. */
export function refreshChatLists(client: QueryClient): void {
  for (const queryKey of [chatKeys.threads, chatKeys.inbox, chatKeys.summary, chatKeys.strip, chatKeys.withHeads]) {
    void client.invalidateQueries({ queryKey }).catch(() => undefined);
  }
}

// A burst of frames handled in one turn marks the lists stale once.
const refreshing = new WeakSet<QueryClient>();
function refreshSoon(client: QueryClient): void {
  if (refreshing.has(client)) return;
  refreshing.add(client);
  queueMicrotask(() => {
    refreshing.delete(client);
    refreshChatLists(client);
  });
}

/** Moves "seen" forward only: a mark from anyone but the thread's other person, or no instant, changes nothing. */
function applyRead(client: QueryClient, event: Extract<ChatEvent, { kind: 'read' }>): void {
  const readMs = serverMs(event.readAt);
  if (!Number.isFinite(readMs)) return;
  for (const prefix of [chatKeys.threadHeads, chatKeys.withHeads]) {
    for (const [key, head] of client.getQueriesData<Head>({ queryKey: prefix })) {
      if (!head || head.id !== event.threadId || head.person?.id !== event.actorId) continue;
      const heldMs = serverMs(head.theirReadAt);
      if (Number.isFinite(heldMs) && heldMs >= readMs) continue;
      client.setQueryData<Head>(key, { ...head, theirReadAt: event.readAt });
    }
  }
}

/** Brings the cache up to a notification frame (the lists within the same turn); other frames change nothing. */
export function applyChatFrame(client: QueryClient, frame: unknown): void {
  const event = readChatFrame(frame);
  if (!event) return;
  if (event.kind === 'read') {
    applyRead(client, event);
    return;
  }
  const { refetchThread } = chatFrameEffect(event, (id) => client.getQueryData(chatKeys.messages(id)) !== undefined);
  if (refetchThread !== null) void fetchNewest(client, refetchThread).catch(() => undefined);
  if (event.kind === 'deleted') markDeleted(client, event.threadId, event.messageId);
  else if (event.group) rereadGroupHead(client, event.threadId);
  refreshSoon(client);
}

/** The group's head alone: its message pages below the key are left as they are. */
export function rereadGroupHead(client: QueryClient, groupId: string): void {
  void client.invalidateQueries({ queryKey: chatKeys.group(groupId), exact: true }).catch(() => undefined);
}

const RESYNCED = [
  chatKeys.allMessages,
  chatKeys.threadHeads,
  chatKeys.withHeads,
  chatKeys.allCrewChats,
  chatKeys.allGroups,
] as const;

/** Reads again what open chat screens show, then marks the lists stale; never fails. */
export async function resyncChat(client: QueryClient): Promise<void> {
  await Promise.allSettled(
    RESYNCED.map((queryKey) => client.refetchQueries({ queryKey, type: 'active' }, { throwOnError: false })),
  );
  refreshChatLists(client);
}
