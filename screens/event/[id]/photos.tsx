/*
 * Shows the photo album of the event in the path, or passes an empty id.
 */
import { useLocalSearchParams } from 'expo-router';

import { AlbumScreen } from '@events/albumScreen';

export default function EventPhotosRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <AlbumScreen id={typeof id === 'string' ? id : ''} />;
}
