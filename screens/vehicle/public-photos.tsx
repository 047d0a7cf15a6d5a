/*
 * Opens a vehicle's public photos, with an empty string for a missing id.
 */
import { useLocalSearchParams } from 'expo-router';

import { PublicPhotos } from '@garage/publicPhotos';

export default function PublicPhotosRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <PublicPhotos id={id ?? ''} />;
}
