/*
 * Opens HomeZone on a place given by the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { HomeZone } from '@realtime/homeScreens';

export default function HomeZoneRoute() {
  const { lat, lng, label } = useLocalSearchParams<{ lat?: string; lng?: string; label?: string }>();
  // Coordinates stay as URL text here, and a missing one stays undefined.
  return <HomeZone lat={lat} lng={lng} label={label} />;
}
