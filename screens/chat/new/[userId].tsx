/*
 * Starts a chat page from a user id, not from a thread id.
 */
import { useLocalSearchParams } from 'expo-router';

import { NewChatPage } from '@chat/NewChatPage';

export default function NewChatRoute() {
  const { userId } = useLocalSearchParams<{ userId: string }>();
  // Anything but a single string becomes an empty userId.
  return <NewChatPage userId={typeof userId === 'string' ? userId : ''} />;
}
