/*
 * Opens the photographers of an event; here the imported component is the one named Route and the
 * export Screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { EventPhotographersRoute } from '@events/photographersSheet';

export default function EventPhotographersScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <EventPhotographersRoute id={typeof id === 'string' ? id : ''} />;
}
