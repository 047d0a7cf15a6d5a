import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { onChatMessageSent } from '@data/queue';
import { acquireRealtime, onNotification, useRealtimeStatus } from '@realtime/connection';
import { useForeground } from '@shell/foreground';
import { useScreenFocus } from '@ui/screenFocus';

import { applyChatFrame, resyncChat } from './frameApply';
import { cameBackLive } from './frameRead';
import { chatSession } from './session';
import { settleMessage } from './settle';
import type { ChatMessageType } from './types';

const isSentMessage = (message: unknown): message is ChatMessageType =>
  typeof message === 'object' &&
  message !== null &&
  typeof (message as { id?: unknown }).id === 'string' &&
  typeof (message as { threadId?: unknown }).threadId === 'string';

/** The cache's one listener to frames and sent messages, and how many chat screens hold it. */
const listening = new WeakMap<QueryClient, { screens: number; off: () => void }>();

/**
 * Several chat screens stand at once (a thread over the list): each frame and each sent message
 * reaches the cache once, not once per screen, so a new message is read and merged once.
 */
function listen(client: QueryClient): () => void {
  let held = listening.get(client);
  if (!held) {
    const offFrames = onNotification((frame) => applyChatFrame(client, frame));
    const offSent = onChatMessageSent((message, generation) => {
      if (isSentMessage(message) && typeof generation === 'number') {
        void settleMessage(client, message, generation).catch(() => undefined);
      }
    }, chatSession);
    held = {
      screens: 0,
      off: () => {
        offFrames();
        offSent();
      },
    };
    listening.set(client, held);
  }
  const mine = held;
  mine.screens += 1;
  return () => {
    mine.screens -= 1;
    if (mine.screens > 0) return;
    mine.off();
    listening.delete(client);
  };
}

/** For a chat screen: frames reach the cache, queued sends settle, and coming back live or into view resyncs. */
export function useChatFrames(): void {
  const client = useQueryClient();
  const focused = useScreenFocus();
  const foreground = useForeground();
  const inView = focused && foreground;
  const status = useRealtimeStatus();
  const lastStatus = useRef(status);

  useEffect(() => listen(client), [client]);

  useEffect(() => {
    if (!inView) return;
    void resyncChat(client);
    return acquireRealtime();
  }, [client, inView]);

  useEffect(() => {
    const back = cameBackLive(lastStatus.current, status);
    lastStatus.current = status;
    if (back && inView) void resyncChat(client);
  }, [client, inView, status]);
}
