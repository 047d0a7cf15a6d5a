/*
 * Opens a crew's chat, keyed by crew id rather than thread id.
 */
import { useLocalSearchParams } from 'expo-router';

import { CrewChatPage } from '@chat/group';

export default function CrewChatRoute() {
  const { crewId } = useLocalSearchParams<{ crewId: string }>();
  // A missing crewId becomes an empty string.
  return <CrewChatPage crewId={crewId ?? ''} />;
}
