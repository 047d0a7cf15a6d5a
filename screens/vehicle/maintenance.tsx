/*
 * Opens a vehicle's maintenance with the URL's id, left undefined when there is none.
 */
import { useLocalSearchParams } from 'expo-router';

import { VehicleMaintenance } from '@records/maintenance';

export default function VehicleMaintenanceRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <VehicleMaintenance id={id} />;
}
