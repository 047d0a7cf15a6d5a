/*
 * Opens a user's profile by the path's id, with an empty string when it isn't a single string.
 */
import { useLocalSearchParams } from 'expo-router';

import { UserProfileRoute } from '@people/profilePage';

export default function UserProfile() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <UserProfileRoute id={typeof id === 'string' ? id : ''} />;
}
