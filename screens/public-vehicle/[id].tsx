import { useLocalSearchParams } from 'expo-router';

import { PublicVehiclePage } from '@garage/publicVehicle';

export default function PublicVehicleRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <PublicVehiclePage id={id ?? ''} />;
}
