/*
 * Presents the maintenance form as a modal, with its vehicle, record and kind taken from the
 * query.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { MaintenanceScreen } from '@records/maintenance';

export default function MaintenanceNewRoute() {
  const { vehicleId, maintenanceId, kind } = useLocalSearchParams<{
    vehicleId?: string;
    maintenanceId?: string;
    kind?: string;
  }>();
  // The modal option is set from inside the route, beside the form, and all three values may be
  // undefined.
  return (
    <>
      <Stack.Screen options={{ presentation: 'modal' }} />
      <MaintenanceScreen vehicleId={vehicleId} maintenanceId={maintenanceId} kind={kind} />
    </>
  );
}
