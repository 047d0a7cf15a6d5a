import { useLocalSearchParams } from 'expo-router';

import { CrewPage } from '@crews/page';

/** A fresh page for each crew id. */
export default function CrewRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const crewId = typeof id === 'string' ? id : '';
  return <CrewPage key={crewId} crewId={crewId} />;
}
