/*
 * Opens the photographer upload screen for the event in the path, with an empty id when none is
 * given.
 */
import { useLocalSearchParams } from 'expo-router';

import { PhotographerUploadScreen } from '@events/photographerUpload';

export default function PhotographerUploadRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <PhotographerUploadScreen id={typeof id === 'string' ? id : ''} />;
}
