/*
 * Opens one route by the path's id, falling back to an empty string for a non-string.
 */
import { useLocalSearchParams } from 'expo-router';

import { RouteScreen } from '@routes/screen';

export default function RouteRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <RouteScreen id={typeof id === 'string' ? id : ''} />;
}
