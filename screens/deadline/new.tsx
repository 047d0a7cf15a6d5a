/*
 * Presents the deadline form as a modal, with an optional vehicle id and deadline id taken from
 * the query.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { NewDeadlineScreen } from '@records/deadlines';

export default function NewDeadlineRoute() {
  const { vehicleId, id } = useLocalSearchParams<{ vehicleId?: string; id?: string }>();
  // Stack.Screen draws nothing here; it only sets this route's options from inside the screen.
  return (
    <>
      <Stack.Screen options={{ presentation: 'modal' }} />
      <NewDeadlineScreen vehicleId={vehicleId} id={id} />
    </>
  );
}
