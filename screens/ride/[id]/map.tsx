/*
 * Opens one ride's map, with an empty id unless the parameter is a single string.
 */
import { useLocalSearchParams } from 'expo-router';

import { RideMapScreen } from '@rides/map';

export default function RideMapRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <RideMapScreen id={typeof id === 'string' ? id : ''} />;
}
