/*
 * Opens the form for a new event of the kind in the path, optionally for a crew.
 */
import { useLocalSearchParams } from 'expo-router';

import { NewEventScreen } from '@events/newEvent';

export default function NewEventRoute() {
  const { crewId, kind, fromType } = useLocalSearchParams<{ crewId?: string; kind?: string; fromType?: string }>();
  return (
    <NewEventScreen
      crewId={typeof crewId === 'string' && crewId !== '' ? crewId : undefined}
      kind={typeof kind === 'string' ? kind : undefined}
      fromType={typeof fromType === 'string' && fromType !== ''}
    />
  );
}
