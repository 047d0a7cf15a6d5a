// The people who see the user on the level "friends": the rules of the list and its screen.
export {
  CHOSEN_FRIENDS_MAX,
  CHOSEN_FRIENDS_NOTE,
  CHOSEN_FULL,
  chosenErrorText,
  chosenLabel,
  friendRows,
  keptTicks,
  NONE_CHOSEN,
  reconcileTicks,
  searchesFriends,
  ticksChanged,
  toggleChosen,
  type CandidateRow,
  type FollowerPage,
} from './rules';
export { ChosenFriends } from './ChosenFriends';
