/*
 * Shows FriendsPage at /people/friends, inside the people tab's own layout.
 */
import { FriendsPage } from '@people/FriendsPage';

export default function FriendsRoute() {
  return <FriendsPage />;
}
