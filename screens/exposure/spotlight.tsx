/*
 * Opens Spotlight with the raw query params as one object; each key may be undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { Spotlight } from '@realtime/exposureScreen';

export default function SpotlightRoute() {
  const params = useLocalSearchParams<{ when?: string; zone?: string; home?: string }>();
  return <Spotlight params={params} />;
}
