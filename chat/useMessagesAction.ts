import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { peopleGate } from '@people/rideGate';
import { useRideKnown } from '@ride/controls';
import type { HeaderAction } from '@ui/header';

import { messagesCount, messagesLabel } from './messagesAction';
import { useChatSummary } from './queries';

/** The header button to the chats, with the unread count; it reads the summary the dock keeps fresh and polls nothing. */
export function useMessagesAction(): HeaderAction {
  const router = useRouter();
  const allowed = peopleGate(useRideKnown()) === 'open';
  const { data } = useChatSummary(allowed);
  const count = messagesCount(data, allowed);
  const label = messagesLabel(count);
  return useMemo(
    () => ({ id: 'messages', icon: 'chat', label, count, onPress: () => router.push('/chat' as never) }),
    [count, label, router],
  );
}
