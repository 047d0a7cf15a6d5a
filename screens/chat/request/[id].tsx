/*
 * Shows one chat request, picked by the id in the URL.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChatRequestPage } from '@chat/ChatRequestPage';

export default function ChatRequestRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // Anything but a single string becomes an empty id.
  return <ChatRequestPage id={typeof id === 'string' ? id : ''} />;
}
