/*
 * Opens the home search, with a flag read from the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { HomeSearch } from '@realtime/homeScreens';

export default function HomeSearchRoute() {
  const { later } = useLocalSearchParams<{ later?: string }>();
  // Only the exact text 1 sets it; later=true gives false.
  return <HomeSearch later={later === '1'} />;
}
