import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { useAuth } from '@core/session';
import { UNREAD_COUNT } from '@data/documents';

import { inboxKeys } from './inboxKeys';

export const fetchUnreadCount = async (): Promise<number> => {
  const count = (await gqlRequest<{ unreadNotificationCount: unknown }>(UNREAD_COUNT)).unreadNotificationCount;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
};

/** Unread notifications for the dock's badge: 0 until known; asked only while `enabled` and signed in. */
export function useDockUnread(enabled: boolean): number {
  const { ready, signedIn } = useAuth();
  const { data } = useQuery({
    queryKey: inboxKeys.unread,
    queryFn: fetchUnreadCount,
    enabled: enabled && ready && signedIn,
    retry: false,
  });
  return data ?? 0;
}
