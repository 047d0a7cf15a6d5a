/*
 * Shows the vehicle's edit form as a modal; the route sets its own presentation through
 * Stack.Screen's options.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { EditVehicle } from '@garage/edit';

export default function EditVehicleRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <>
      <Stack.Screen options={{ presentation: 'modal' }} />
      <EditVehicle id={id ?? ''} />
    </>
  );
}
