/*
 * Lists rides; vehicleId is passed as undefined when missing, repeated or empty, so '' never
 * reaches the list.
 */
import { useLocalSearchParams } from 'expo-router';

import { RidesScreen } from '@rides/list';

export default function RidesRoute() {
  const { vehicleId } = useLocalSearchParams<{ vehicleId?: string }>();
  return <RidesScreen vehicleId={typeof vehicleId === 'string' && vehicleId !== '' ? vehicleId : undefined} />;
}
