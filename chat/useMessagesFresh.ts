import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { gqlRequest } from '@core/gql';
import { useAuth } from '@core/session';
import { CHAT_SUMMARY } from '@data/documents';
import { onCurrentRideChange } from '@ride/currentRide';
import { onForegroundChange, useForeground } from '@shell/foreground';

import { chatKeys } from './keys';

/** How often the chat summary is read again while it is on screen. */
export const CHAT_SUMMARY_EVERY_MS = 60000;

export type ChatSummary = { chatEnabled: boolean; unreadThreads: number; openRequests: number; unreadGroups: number };

export const fetchChatSummary = async (): Promise<ChatSummary> =>
  (await gqlRequest<{ chatSummary: ChatSummary }>(CHAT_SUMMARY)).chatSummary;

/** True once the ride store has said that no ride is open, false again while one is. */
function useNoRide(): boolean {
  const [noRide, setNoRide] = useState(false);
  useEffect(() => {
    let live = true;
    const off = onCurrentRideChange((ride) => {
      if (live) setNoRide(ride === null);
    });
    return () => {
      live = false;
      off();
    };
  }, []);
  return noRide;
}

/** Keeps the chat summary fresh while `shown`: every minute in the foreground, and on each return to it. Never while riding. */
export function useMessagesFresh(shown: boolean): void {
  const { ready, signedIn } = useAuth();
  const noRide = useNoRide();
  const foreground = useForeground();
  const cache = useQueryClient();
  const enabled = ready && signedIn && noRide;
  useQuery({
    queryKey: chatKeys.summary,
    queryFn: fetchChatSummary,
    enabled,
    refetchInterval: enabled && shown && foreground ? CHAT_SUMMARY_EVERY_MS : false,
  });
  useEffect(() => {
    if (!enabled) return;
    return onForegroundChange((back) => {
      if (back) void cache.invalidateQueries({ queryKey: chatKeys.summary }).catch(() => undefined);
    });
  }, [cache, enabled]);
}
