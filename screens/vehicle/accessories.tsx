/*
 * Opens a vehicle's accessories, passing the id on as it comes, undefined when missing.
 */
import { useLocalSearchParams } from 'expo-router';

import { AccessoriesScreen } from '@records/gear';

export default function VehicleAccessoriesRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <AccessoriesScreen id={id} />;
}
