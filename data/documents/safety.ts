// Blocking and reporting people, and the problem reports sent from the app.
import type { BlockedPersonType } from '@people/types';

import { gqlDoc } from './compose';

/** A problem report as an administrator reads it. */
type ProblemReportType = {
  id: string;
  message: string;
  appVersion: string | null;
  /** Null once the reporter's account is gone. */
  reporterName: string | null;
  createdAt: string;
};

// Sent without $blocked it blocks; false lifts the block.
export const BLOCK_USER = gqlDoc<{ blockUser: boolean }>(`mutation BlockUser($userId: ID!, $blocked: Boolean! = true) {
  blockUser(userId: $userId, blocked: $blocked)
}`);

export const REPORT_USER = gqlDoc<{
  reportUser: boolean;
}>(`mutation ReportUser($userId: ID!, $reason: UserReportReason!, $body: String!, $eventCommentId: ID) {
  reportUser(userId: $userId, reason: $reason, body: $body, eventCommentId: $eventCommentId)
}`);

export const REPORT_PROBLEM = gqlDoc<{
  reportProblem: boolean;
}>(`mutation ReportProblem($message: String!, $appVersion: String) {
  reportProblem(message: $message, appVersion: $appVersion)
}`);

export const PROBLEM_REPORT = gqlDoc<{ admin: { problemReport: ProblemReportType } }>(`query ProblemReport($id: ID!) {
  admin {
    problemReport(id: $id) { id message appVersion reporterName createdAt }
  }
}`);

export const BLOCKED_USERS = gqlDoc<{ blockedUsers: BlockedPersonType[] }>(`query BlockedUsers {
  blockedUsers { id displayName }
}`);
