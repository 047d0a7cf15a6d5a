/*
 * Shows one rider's laps in an event, with the event in the path and the rider in the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { RiderLaps } from '@track/watchScreens';

export default function RiderLapsRoute() {
  const { id, user, name } = useLocalSearchParams<{ id?: string; user?: string; name?: string }>();
  return (
    <RiderLaps
      eventId={typeof id === 'string' ? id : ''}
      user={typeof user === 'string' ? user : ''}
      name={typeof name === 'string' ? name : undefined}
    />
  );
}
