/*
 * Shows the km update as a modal, set by the route's own Stack.Screen, with the id passed through.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { UpdateKmScreen } from '@records/updateKm';

export default function UpdateKmRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <>
      <Stack.Screen options={{ presentation: 'modal' }} />
      <UpdateKmScreen id={id} />
    </>
  );
}
