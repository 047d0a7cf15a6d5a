/*
 * Opens EditCrew for the crew id in the query; the fixed name edit wins over the [id] route.
 */
import { useLocalSearchParams } from 'expo-router';

import { EditCrew } from '@crews/editCrew';

export default function EditCrewRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <EditCrew crewId={typeof id === 'string' ? id : ''} />;
}
