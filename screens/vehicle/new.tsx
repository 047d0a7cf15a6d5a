/*
 * Shows the new vehicle form as a modal, set from inside the route, and passes kind and from
 * through, undefined when missing.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { NewVehicle } from '@garage/newVehicle';

export default function NewVehicleRoute() {
  const { kind, from } = useLocalSearchParams<{ kind?: string; from?: string }>();
  return (
    <>
      <Stack.Screen options={{ presentation: 'modal' }} />
      <NewVehicle kind={kind} from={from} />
    </>
  );
}
