import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { useAuth } from '@core/session';
import { peopleGate } from '@people/rideGate';
import { useRideKnown } from '@ride/controls';
import type { HeaderAction } from '@ui/header';

import { chatKeys } from './keys';
import { messagesCount, messagesLabel } from './messagesAction';
import { fetchChatSummary } from './useMessagesFresh';

/** The header button to the chats, with the unread count; it reads the summary the dock keeps fresh and polls nothing. */
export function useMessagesAction(): HeaderAction {
  const router = useRouter();
  const { ready, signedIn } = useAuth();
  const allowed = peopleGate(useRideKnown()) === 'open';
  const { data } = useQuery({
    queryKey: chatKeys.summary,
    queryFn: fetchChatSummary,
    enabled: allowed && ready && signedIn,
    retry: false,
  });
  const count = messagesCount(data, allowed);
  const label = messagesLabel(count);
  return useMemo(
    () => ({ id: 'messages', icon: 'chat', label, count, onPress: () => router.push('/chat' as never) }),
    [count, label, router],
  );
}
