import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { onGroupFrame, subscribeGroup } from '@realtime/connection';

import { rereadGroupHead } from './frameApply';
import { readGroupFrame } from './frameRead';
import { chatKeys } from './keys';
import { fetchNewest } from './load';
import { markDeleted } from './settle';
import { typingEnded, typingNoted, type TypingMap } from './typing';

const NOBODY: TypingMap = new Map();

/** One publication of a group's channel: typing goes to the map, messages and deletions to the cache. */
export function applyGroupFrame(
  client: QueryClient,
  groupId: string,
  data: unknown,
  typing: TypingMap,
  nowMs: number,
): TypingMap {
  const event = readGroupFrame(data);
  if (!event || event.groupId !== groupId) return typing;
  if (event.kind === 'typing') return typingNoted(typing, event, nowMs);
  if (event.kind === 'message') {
    void fetchNewest(client, groupId).catch(() => undefined);
    rereadGroupHead(client, groupId);
  } else {
    markDeleted(client, groupId, event.messageId);
  }
  void client.invalidateQueries({ queryKey: chatKeys.inbox }).catch(() => undefined);
  return event.kind === 'message' && event.senderId !== null ? typingEnded(typing, event.senderId) : typing;
}

/** While `inView`, follows a group's channel; gives who is typing there (names still to be filtered). */
export function useGroupFrames(groupId: string, inView: boolean): TypingMap {
  const client = useQueryClient();
  const [typing, setTyping] = useState<TypingMap>(NOBODY);
  // The cache work runs once per frame, outside any state updater.
  const held = useRef<TypingMap>(NOBODY);
  useEffect(() => {
    if (!inView || groupId === '') return;
    const leave = subscribeGroup(groupId);
    const off = onGroupFrame((data) => {
      held.current = applyGroupFrame(client, groupId, data, held.current, Date.now());
      setTyping(held.current);
    });
    return () => {
      off();
      leave();
    };
  }, [client, groupId, inView]);
  return typing;
}
