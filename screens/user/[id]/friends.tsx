/*
 * Shows a user's friends; the path's id is not read or passed here.
 */
import { UserFriends } from '@people/UserFriends';

export default function UserFriendsRoute() {
  return <UserFriends />;
}
