/*
 * Shows Followers at /people/followers, inside the people tab's own layout.
 */
import { Followers } from '@people/Followers';

export default function FollowersRoute() {
  return <Followers />;
}
