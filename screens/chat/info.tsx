/*
 * Shows ChatInfo for a chat given by kind and id together.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChatInfo } from '@chat/ChatInfo';

export default function ChatInfoRoute() {
  const { kind, id } = useLocalSearchParams<{ kind?: string; id?: string }>();
  // A repeated query param arrives as an array and becomes an empty string, like a missing one.
  return <ChatInfo kind={typeof kind === 'string' ? kind : ''} id={typeof id === 'string' ? id : ''} />;
}
