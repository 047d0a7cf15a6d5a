/*
 * Shows a public vehicle by id; a missing or empty hero is left out, not passed as undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { PublicVehiclePage } from '@garage/publicVehicle';

export default function PublicVehicleRoute() {
  const { id, hero } = useLocalSearchParams<{ id?: string; hero?: string }>();
  return <PublicVehiclePage id={id ?? ''} {...(hero ? { hero } : {})} />;
}
