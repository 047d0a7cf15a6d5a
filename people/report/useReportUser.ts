import { useMutation } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { REPORT_USER } from '@data/documents';

import type { ReportReason } from './rules';

export type ReportUser = { userId: string; reason: ReportReason; body: string; eventCommentId?: string | null };

/** Reports a person, or one of their event comments; nothing in the cache changes. */
export function useReportUser() {
  return useMutation({
    mutationFn: async ({ userId, reason, body, eventCommentId }: ReportUser) =>
      (await gqlRequest(REPORT_USER, { userId, reason, body, eventCommentId: eventCommentId ?? null })).reportUser,
  });
}
