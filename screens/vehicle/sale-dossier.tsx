/*
 * Shows a vehicle's sale dossier as a modal, a presentation the route sets itself; a missing id
 * stays undefined.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { SaleDossierScreen } from '@records/saleDossier';

export default function SaleDossierRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <>
      <Stack.Screen options={{ presentation: 'modal' }} />
      <SaleDossierScreen id={id} />
    </>
  );
}
