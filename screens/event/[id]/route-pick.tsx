/*
 * Opens the route picker for an event: the id is the event's, not a route's.
 */
import { useLocalSearchParams } from 'expo-router';

import { RoutePickScreen } from '@routes/pick';

export default function EventRoutePickRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <RoutePickScreen id={typeof id === 'string' ? id : ''} />;
}
