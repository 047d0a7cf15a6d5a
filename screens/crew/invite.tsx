/*
 * Opens CrewInvite for the crew id in the query, or with an empty id when it is absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { CrewInvite } from '@crews/inviteScreen';

export default function CrewInviteRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <CrewInvite crewId={typeof id === 'string' ? id : ''} />;
}
