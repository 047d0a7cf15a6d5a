/*
 * Shows a ride's photos, keyed by id so another ride starts with fresh state; an empty photo
 * parameter counts as none given.
 */
import { useLocalSearchParams } from 'expo-router';

import { RidePhotosScreen } from '@rides/photos';

export default function RidePhotosRoute() {
  const { id, photo } = useLocalSearchParams<{ id?: string; photo?: string }>();
  return (
    <RidePhotosScreen
      key={id}
      id={typeof id === 'string' ? id : ''}
      photo={typeof photo === 'string' && photo !== '' ? photo : undefined}
    />
  );
}
