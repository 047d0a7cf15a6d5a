/*
 * Opens the track event form; the fixed name track wins over the [kind] route beside it.
 */
import { useLocalSearchParams } from 'expo-router';

import { NewTrackEventScreen } from '@track/newTrackScreen';

export default function NewTrackEventRoute() {
  const { crewId, fromType } = useLocalSearchParams<{ crewId?: string; fromType?: string }>();
  return (
    <NewTrackEventScreen
      crewId={typeof crewId === 'string' && crewId !== '' ? crewId : undefined}
      fromType={typeof fromType === 'string' ? fromType : undefined}
    />
  );
}
