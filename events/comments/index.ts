// The comment thread of an event: days, who may write, the length limit, the purge and reports.
export {
  canReportComment,
  COMMENT_TEXT,
  commentError,
  commentMenuItems,
  commentReportName,
  commentsGone,
  composer,
  composerNote,
  emptyThread,
  goneLine,
  isCommentsKey,
  MAX_COMMENT_LENGTH,
  messageReportName,
  withoutAuthor,
  type ComposerState,
  type PurgeDay,
} from './rules';
export { dayLabel, thread, THREAD_TEXT, type CommentItem, type DayItem, type ThreadItem } from './thread';
