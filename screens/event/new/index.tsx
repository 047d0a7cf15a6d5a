/*
 * Lets the user choose a new event's type before the form, carrying the crew along.
 */
import { useLocalSearchParams } from 'expo-router';

import { NewEventTypeScreen } from '@events/newEvent';

export default function NewEventTypeRoute() {
  const { crewId } = useLocalSearchParams<{ crewId?: string }>();
  // An empty crewId counts as no crew.
  return <NewEventTypeScreen crewId={typeof crewId === 'string' && crewId !== '' ? crewId : undefined} />;
}
