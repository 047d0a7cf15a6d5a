/*
 * Passes the whole parameter object to the finish screen without picking or checking fields.
 */
import { useLocalSearchParams } from 'expo-router';

import { RideFinishRoute } from '@ride/finishScreen';

export default function RideFinishScreen() {
  return <RideFinishRoute params={useLocalSearchParams()} />;
}
