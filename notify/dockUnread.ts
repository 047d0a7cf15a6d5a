/*
 * Reads the unread count under a shared query key and refetches it when a realtime frame concerns
 * the inbox. One flag gates both the request and the subscription, so signing out also stops the
 * listening.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAuth } from '@core/session';
import { fetchUnread, refreshesInbox } from '@notify/unread';
import { onNotification } from '@realtime/connection';

import { inboxKeys } from './keys';

/** Unread notifications for the dock's badge: 0 until known; asked only while `enabled` and signed in. */
export function useDockUnread(enabled: boolean): number {
  const { ready, signedIn } = useAuth();
  const client = useQueryClient();
  const on = enabled && ready && signedIn;
  const { data } = useQuery({
    queryKey: inboxKeys.unread,
    queryFn: fetchUnread,
    enabled: on,
    retry: false,
  });
  useEffect(() => {
    if (!on) return undefined;
    return onNotification((frame) => {
      // `cancelRefetch: false` lets a fetch under way finish, so a burst of frames doesn't restart
      // it.
      if (refreshesInbox(frame))
        void client.invalidateQueries({ queryKey: inboxKeys.unread }, { cancelRefetch: false });
    });
  }, [client, on]);
  return data ?? 0;
}
