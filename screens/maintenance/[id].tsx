/*
 * Shows one maintenance record by the id in the path; vehicleId comes from the query and may be
 * undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { MaintenanceDetail } from '@records/maintenance';

export default function MaintenanceDetailRoute() {
  const { id, vehicleId } = useLocalSearchParams<{ id?: string; vehicleId?: string }>();
  return <MaintenanceDetail id={id} vehicleId={vehicleId} />;
}
