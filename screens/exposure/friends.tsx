/*
 * Renders ChosenFriends at /exposure/friends, without passing props.
 */
import { ChosenFriends } from '@realtime/chosenFriends';

export default function ChosenFriendsRoute() {
  return <ChosenFriends />;
}
