import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { peopleGate } from '@people/rideGate';
import { useRideKnown } from '@ride/controls';
import type { HeaderAction } from '@ui/header';

import { messagesCount, messagesLabel } from './messagesAction';
import { useChatSummary } from './queries';

/**
 * The header button to the chats, with the unread count; it reads the summary the dock keeps fresh
 * and polls nothing. A screen that follows its own focus hands it in as `shown`: under a pushed
 * screen (a chat, whose every message moves the count) it is not seen, so it does not follow the
 * count and draw again; shown again, it reads it afresh. A screen that does not follow its focus
 * leaves it out, or it would draw again at each focus change.
 */
export function useMessagesAction(shown = true): HeaderAction {
  const router = useRouter();
  const allowed = peopleGate(useRideKnown()) === 'open';
  const { data } = useChatSummary(allowed, undefined, shown);
  const count = messagesCount(data, allowed);
  const label = messagesLabel(count);
  return useMemo(
    () => ({ id: 'messages', icon: 'chat', label, count, onPress: () => router.push('/chat' as never) }),
    [count, label, router],
  );
}
