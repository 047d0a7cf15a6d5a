import { useCallback, useState } from 'react';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { taggedReport, type ReportPage } from '@people/block';
import { profileError } from '@people/errors';
import { REPORT_TEXT, useReportUser, type ReportInput } from '@people/report';
import { toast } from '@ui/toast';

/** Whom the report sheet is about, and the page it was opened from. */
export type ReportTarget = { id: string; name: string; page: ReportPage };

/**
 * The Home tab's report sheet: open for a person and a page; a report that went through closes it
 * and says so, a failure says why and keeps what was typed.
 */
export function useHomeReport() {
  const { mutateAsync: reportUser } = useReportUser();
  const [target, setTarget] = useState<ReportTarget | null>(null);

  const send = useCallback(
    async ({ reason, body }: ReportInput) => {
      if (target === null) return;
      const mark = getAccountMark();
      try {
        await reportUser({ userId: target.id, reason, body: taggedReport(target.page, body) });
      } catch (error) {
        if (isSameAccount(mark)) toast(profileError(publicCode(error)));
        throw error;
      }
      if (!isSameAccount(mark)) return;
      setTarget(null);
      toast(REPORT_TEXT.sent);
    },
    [target, reportUser],
  );
  const close = useCallback(() => setTarget(null), []);
  return { target, open: setTarget, send, close };
}
