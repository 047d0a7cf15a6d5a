// Friend requests, their one message, and every cached copy of a person following the answer.
export { isPeoplePages, requestCountAfter, settlePerson, withoutFollowed, withPerson } from './settle';
export {
  discardMessageDialog,
  firstWord,
  FOLLOW_MESSAGE_MAX,
  followButton,
  followError,
  messageCaption,
  messageDraft,
  messageFailure,
  messageRule,
  profileMessage,
  relationButton,
  relationDialog,
  type FollowStep,
  type ProfileMessage,
  type RelationButton,
  type RelationDialog,
} from './texts';
export {
  follow,
  ignoreFollowMessage,
  reportFollowMessage,
  useDeclineFollow,
  useFollow,
  useSendFollowMessage,
  type FollowVariables,
} from './writes';
