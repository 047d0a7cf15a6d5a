import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { onQueueFlushed } from '@data/queue';
import { onGroupFrame, subscribeGroup } from '@realtime/connection';
import { useForeground } from '@shell/foreground';
import { useScreenFocus } from '@ui/screenFocus';

import { rereadGroupHead } from './frameApply';
import { readGroupFrame } from './frameRead';
import { chatKeys } from './keys';
import { fetchNewest } from './load';
import { markDeleted } from './settle';
import { clearTyping, noteTyping, typingDone } from './typingStore';

type Flight = { again: boolean };
const flights = new WeakMap<QueryClient, Map<string, Flight>>();

/**
 * Reads a group's newest page, one read at a time: calls while one runs ask for a single read after
 * it, which sees everything they were for. A burst of frames thus costs two requests, not one each.
 */
function newestOf(client: QueryClient, groupId: string): void {
  let held = flights.get(client);
  if (!held) flights.set(client, (held = new Map()));
  const running = held.get(groupId);
  if (running) {
    running.again = true;
    return;
  }
  const flight: Flight = { again: false };
  const groups = held;
  groups.set(groupId, flight);
  const run = (): void => {
    flight.again = false;
    void fetchNewest(client, groupId)
      .catch(() => undefined)
      .then(() => {
        if (flight.again) run();
        else groups.delete(groupId);
      });
  };
  run();
}

/** One publication of a group's channel: typing goes to the typing store, messages and deletions to the cache. */
export function applyGroupFrame(client: QueryClient, groupId: string, data: unknown, nowMs: number): void {
  const event = readGroupFrame(data);
  if (!event || event.groupId !== groupId) return;
  if (event.kind === 'typing') {
    noteTyping(groupId, event, nowMs);
    return;
  }
  if (event.kind === 'deleted') {
    markDeleted(client, groupId, event.messageId);
  } else {
    if (event.senderId !== null) typingDone(groupId, event.senderId);
    newestOf(client, groupId);
    rereadGroupHead(client, groupId);
  }
  void client.invalidateQueries({ queryKey: chatKeys.inbox }).catch(() => undefined);
}

/**
 * Follows one group's channel while its screen is focused in the foreground; null follows nothing.
 * The newest page is read after every delivering flush for as long as the group is set, focused or not.
 */
export function useGroupChannel(groupId: string | null): void {
  const client = useQueryClient();
  const focused = useScreenFocus();
  const foreground = useForeground();
  const active = groupId !== null && focused && foreground;

  useEffect(() => {
    if (!active || groupId === null) return undefined;
    const leave = subscribeGroup(groupId);
    const off = onGroupFrame((data) => applyGroupFrame(client, groupId, data, Date.now()));
    return () => {
      off();
      leave();
      clearTyping();
    };
  }, [active, client, groupId]);

  useEffect(() => {
    if (groupId === null) return undefined;
    return onQueueFlushed(() => newestOf(client, groupId));
  }, [client, groupId]);
}
