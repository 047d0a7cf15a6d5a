/*
 * Shows the people of the event in the path; a missing id becomes an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { EventPeopleScreen } from '@events/people';

export default function EventPeopleRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <EventPeopleScreen id={typeof id === 'string' ? id : ''} />;
}
