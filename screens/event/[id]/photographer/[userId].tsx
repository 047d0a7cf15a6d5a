/*
 * Shows one photographer's photos within one event, so it needs both ids from the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { PhotographerPhotosScreen } from '@events/photographerPage';

export default function PhotographerPhotosRoute() {
  const { id, userId } = useLocalSearchParams<{ id?: string; userId?: string }>();
  return (
    <PhotographerPhotosScreen id={typeof id === 'string' ? id : ''} userId={typeof userId === 'string' ? userId : ''} />
  );
}
