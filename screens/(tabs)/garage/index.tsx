/*
 * Opens the garage tab, optionally on the vehicle id from the URL.
 */
import { useLocalSearchParams } from 'expo-router';

import { Garage } from '@garage/tab';

export default function GarageTabRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A missing or empty id leaves the prop out altogether.
  return <Garage {...(id ? { id } : {})} />;
}
