/*
 * Opens the chat thread named by the last URL segment.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChatThreadPage } from '@chat/direct';

export default function ChatThreadRoute() {
  const { threadId } = useLocalSearchParams<{ threadId: string }>();
  // ChatThreadPage gets an empty string, not undefined, when the param is missing.
  return <ChatThreadPage threadId={threadId ?? ''} />;
}
