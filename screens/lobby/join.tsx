/*
 * Opens the join screen, with the code filled from the URL if present.
 */
import { useLocalSearchParams } from 'expo-router';

import { JoinLobbyScreen } from '@lobbies/join';

export default function JoinLobbyRoute() {
  const { code } = useLocalSearchParams<{ code?: string }>();
  return <JoinLobbyScreen code={code} />;
}
