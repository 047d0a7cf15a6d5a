/*
 * Shows the event itself, at the path its sibling routes extend.
 */
import { useLocalSearchParams } from 'expo-router';

import { EventScreen } from '@events/screen';

export default function EventRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A missing id becomes an empty string.
  return <EventScreen id={typeof id === 'string' ? id : ''} />;
}
