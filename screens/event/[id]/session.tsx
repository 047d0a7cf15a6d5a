/*
 * Opens a track session, found by its event in the path and its localId in the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { TrackSession } from '@track/sessionScreen';

export default function TrackSessionScreen() {
  const { id, localId } = useLocalSearchParams<{ id?: string; localId?: string }>();
  // Either id becomes an empty string when it is missing or repeated.
  return (
    <TrackSession eventId={typeof id === 'string' ? id : ''} localId={typeof localId === 'string' ? localId : ''} />
  );
}
