/*
 * Shows the comments of the event in the path; an id that is not a single string becomes empty.
 */
import { useLocalSearchParams } from 'expo-router';

import { CommentsScreen } from '@events/commentsScreen';

export default function EventCommentsRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <CommentsScreen id={typeof id === 'string' ? id : ''} />;
}
