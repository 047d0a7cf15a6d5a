/*
 * Shows one ride's card, keyed by id so that another ride mounts afresh instead of keeping the
 * last one's state.
 */
import { useLocalSearchParams } from 'expo-router';

import { RideCardScreen } from '@rides/card';

export default function RideRoute() {
  const { id, hero } = useLocalSearchParams<{ id?: string; hero?: string }>();
  return (
    <RideCardScreen key={id} id={typeof id === 'string' ? id : ''} hero={typeof hero === 'string' ? hero : null} />
  );
}
