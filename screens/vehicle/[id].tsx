/*
 * Shows a vehicle's card by id; the hero prop is left out when its parameter is missing or empty.
 */
import { useLocalSearchParams } from 'expo-router';

import { VehicleCard } from '@garage/card';

export default function VehicleCardRoute() {
  const { id, hero } = useLocalSearchParams<{ id: string; hero?: string }>();
  return <VehicleCard id={id ?? ''} {...(hero ? { hero } : {})} />;
}
