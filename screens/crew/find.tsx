/*
 * Opens FindCrewPage with an optional code from the URL.
 */
import { useLocalSearchParams } from 'expo-router';

import { FindCrewPage } from '@crews/findScreen';

export default function FindCrewRoute() {
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  // The code goes on as it came: undefined, a string or an array.
  return <FindCrewPage code={code} />;
}
