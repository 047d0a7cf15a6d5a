/*
 * Opens the form that saves a route from a ride, with an empty rideId unless a single string came.
 */
import { useLocalSearchParams } from 'expo-router';

import { SaveRouteScreen } from '@routes/save';

export default function SaveRouteRoute() {
  const { rideId } = useLocalSearchParams<{ rideId?: string }>();
  return <SaveRouteScreen rideId={typeof rideId === 'string' ? rideId : ''} />;
}
