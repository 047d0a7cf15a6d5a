/*
 * Shows the turns of the event in the path; a missing id becomes an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { TrackTurnsScreen } from '@track/turnsScreen';

export default function TrackTurnsRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <TrackTurnsScreen eventId={typeof id === 'string' ? id : ''} />;
}
