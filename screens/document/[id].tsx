/*
 * Opens a document by the id in the path, with vehicleId as an optional query param; both may be
 * undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { DocumentScreen } from '@records/reader';

export default function DocumentRoute() {
  const { id, vehicleId } = useLocalSearchParams<{ id?: string; vehicleId?: string }>();
  return <DocumentScreen id={id} vehicleId={vehicleId} />;
}
