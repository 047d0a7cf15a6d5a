export { toInboxItem } from './items';
export { NOTIFICATION_FAMILY, familyOfKind, isKnownKind, isOpenRequest } from './kinds';
export { DEADLINE_WORD, MESSAGE_CUT, messageExcerpt } from './peopleRows';
export { ROLE_LINE } from './crewRows';
export { changeValues } from './eventRows';
export {
  deadlineTone,
  entrySpoken,
  inviteActions,
  peopleTap,
  rowHref,
  sentence,
  timesLine,
  type PeopleTap,
} from './rules';
export { clockOf, dayDiff, dueDateLabel, momentLabel, timeLabel } from './times';
export {
  afterClear,
  groupByDay,
  inboxBlocks,
  keptItems,
  newestCreatedAt,
  unreadToMark,
  visibleInbox,
  withFollowAnswers,
  type DayGroup,
  type DayLabel,
  type FollowAnswer,
  type InboxBlock,
  type VisibleItems,
} from './blocks';
export {
  afterAnswer,
  afterDecision,
  afterInvite,
  clearDialog,
  closeMessageSheet,
  declinedToast,
  DELETED_TOAST,
  messageSheets,
  noticeReadClosesInvite,
  openMessageReport,
  type MessageSheetState,
} from './answers';
