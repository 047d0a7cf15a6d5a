/*
 * Shows the results of the event in the path; its screen shares a module with the people screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { EventResultsScreen } from '@events/people';

export default function EventResultsRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <EventResultsScreen id={typeof id === 'string' ? id : ''} />;
}
