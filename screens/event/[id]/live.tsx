/*
 * Opens the spectator view of an event, on the turn given in the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { Spectator } from '@track/watchScreens';

export default function SpectatorRoute() {
  const { id, turn } = useLocalSearchParams<{ id?: string; turn?: string }>();
  // Without a turn in the URL, turnId is an empty string.
  return <Spectator eventId={typeof id === 'string' ? id : ''} turnId={typeof turn === 'string' ? turn : ''} />;
}
