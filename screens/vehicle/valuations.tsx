/*
 * Opens a vehicle's valuations with the URL's id, which stays undefined when missing.
 */
import { useLocalSearchParams } from 'expo-router';

import { VehicleValuations } from '@records/valuations';

export default function VehicleValuationsRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <VehicleValuations id={id} />;
}
