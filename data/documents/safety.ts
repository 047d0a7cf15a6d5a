// Blocking and reporting people, and the problem reports sent from the app.
import { withFragments } from './compose';

// Sent without $blocked it blocks; false lifts the block.
export const BLOCK_USER = withFragments(`mutation BlockUser($userId: ID!, $blocked: Boolean! = true) {
  blockUser(userId: $userId, blocked: $blocked)
}`);

export const REPORT_USER =
  withFragments(`mutation ReportUser($userId: ID!, $reason: UserReportReason!, $body: String!, $eventCommentId: ID) {
  reportUser(userId: $userId, reason: $reason, body: $body, eventCommentId: $eventCommentId)
}`);

export const REPORT_PROBLEM = withFragments(`mutation ReportProblem($message: String!, $appVersion: String) {
  reportProblem(message: $message, appVersion: $appVersion)
}`);

export const PROBLEM_REPORT = withFragments(`query ProblemReport($id: ID!) {
  admin {
    problemReport(id: $id) { id message appVersion reporterName createdAt }
  }
}`);

export const BLOCKED_USERS = withFragments(`query BlockedUsers {
  blockedUsers { id displayName }
}`);
