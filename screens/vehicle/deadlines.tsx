/*
 * Opens a vehicle's deadlines; a missing id stays undefined, with no empty string put in.
 */
import { useLocalSearchParams } from 'expo-router';

import { VehicleDeadlines } from '@records/deadlines';

export default function VehicleDeadlinesRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <VehicleDeadlines id={id} />;
}
