/*
 * Opens a lobby by id, with an optional invite from the query passed on unchecked.
 */
import { useLocalSearchParams } from 'expo-router';

import { LobbyScreen } from '@lobbies/screen';

export default function LobbyRoute() {
  const { id, invite } = useLocalSearchParams<{ id?: string; invite?: string }>();
  return <LobbyScreen id={id} invite={invite} />;
}
