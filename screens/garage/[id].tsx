/*
 * Opens one vehicle's page by id, apart from the garage tab.
 */
import { useLocalSearchParams } from 'expo-router';

import { GarageVehicle } from '@garage/page';

export default function GarageVehicleRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <GarageVehicle id={id ?? ''} />;
}
