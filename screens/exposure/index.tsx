/*
 * Opens Exposure with the whole params object, so its five optional settings arrive as raw text,
 * undefined when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { Exposure } from '@realtime/exposureScreen';

export default function ExposureRoute() {
  const params = useLocalSearchParams<{
    spotlight?: string;
    precise?: string;
    friends?: string;
    crew?: string;
    home?: string;
  }>();
  return <Exposure params={params} />;
}
