/*
 * Opens the editor for the event in the path; a missing id becomes an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { EditEventScreen } from '@events/editScreen';

export default function EditEventRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <EditEventScreen id={typeof id === 'string' ? id : ''} />;
}
