import { useLocalSearchParams } from 'expo-router';

import { MaintenanceList } from '@records/maintenance';

export default function VehicleMaintenanceRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <MaintenanceList id={id} />;
}
