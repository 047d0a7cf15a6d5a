/*
 * Hands id, lat, lng and name to the pass screen as the router gives them, unchecked.
 */
import { useLocalSearchParams } from 'expo-router';

import { PassScreen } from '@map/pass';

export default function PassRoute() {
  const { id, lat, lng, name } = useLocalSearchParams();
  return <PassScreen id={id} lat={lat} lng={lng} name={name} />;
}
