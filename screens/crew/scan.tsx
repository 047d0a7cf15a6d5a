/*
 * Opens CodePage and forwards the code param unchecked, even as an array.
 */
import { useLocalSearchParams } from 'expo-router';

import { CodePage } from '@crews/scanScreen';

export default function CodeRoute() {
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  return <CodePage code={code} />;
}
