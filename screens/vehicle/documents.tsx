/*
 * Opens a vehicle's documents; a missing id becomes an empty string, so the prop isn't undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { VehicleDocuments } from '@records/vehicleDocuments';

export default function VehicleDocumentsRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <VehicleDocuments id={id ?? ''} />;
}
