import { useLocalSearchParams } from 'expo-router';

import { RideCardScreen } from '@rides/card';

export default function RideRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <RideCardScreen key={id} id={typeof id === 'string' ? id : ''} />;
}
