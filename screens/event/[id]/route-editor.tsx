/*
 * Opens the route editor on an event: the id is the event's, not a route's.
 */
import { useLocalSearchParams } from 'expo-router';

import { RouteEditorScreen } from '@routes/editor';

export default function EventRouteEditorRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <RouteEditorScreen id={typeof id === 'string' ? id : ''} />;
}
