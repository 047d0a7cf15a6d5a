import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { gqlRequest } from '@core/gql';
import { CHAT_SUMMARY } from '@data/documents';
import { peopleBadgeEvery, peopleFrameKeys } from '@people/badge';
import { peopleGate } from '@people/rideGate';
import { onNotification } from '@realtime/connection';
import { useRideKnown } from '@ride/controls';
import { useForeground } from '@shell/foreground';

import { chatKeys } from './keys';
import { useChatSummary } from './queries';
import type { ChatSummaryType } from './types';

export type ChatSummary = ChatSummaryType;

export const fetchChatSummary = async (): Promise<ChatSummary> =>
  (await gqlRequest<{ chatSummary: ChatSummary }>(CHAT_SUMMARY)).chatSummary;

/**
 * Keeps the unread summary fresh for the dock and the tabs: polled every minute in the foreground
 * when `poll` is asked, read again on each return to the foreground and on chat frames; never
 * while a ride is open or before the ride state is known.
 */
export function useMessagesFresh(poll: boolean): void {
  const allowed = peopleGate(useRideKnown()) === 'open';
  const foreground = useForeground();
  const cache = useQueryClient();
  const every = peopleBadgeEvery(allowed, poll, foreground);
  useChatSummary(allowed, every === false ? undefined : every);

  useEffect(
    () =>
      onNotification((frame) => {
        for (const queryKey of peopleFrameKeys(frame)) {
          void cache.invalidateQueries({ queryKey }).catch(() => undefined);
        }
      }),
    [cache],
  );

  useEffect(() => {
    if (foreground) void cache.invalidateQueries({ queryKey: chatKeys.summary }).catch(() => undefined);
  }, [cache, foreground]);
}
