/*
 * Gives a content page its report and block menu items and the report sheet to render beside them.
 * Reporting opens the sheet, sends the text with the page's header and closes on success. Blocking
 * asks first, leaves the page and then sends. Both note the account before the request, so an
 * outcome that arrives after a change of account shows nothing.
 */
import { useState, type ReactNode } from 'react';

import { publicCode } from '@core/failureCodes';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { profileError } from '@people/errors';
import { REPORT_TEXT, ReportSheet, useReportUser, type ReportInput } from '@people/report';
import { showDialog } from '@ui/dialog';
import type { MenuItem } from '@ui/menu';
import { toast } from '@ui/toast';

import { blockDialog, blockedToast, OWNER_MENU_TEXT as T, taggedReport, type ReportPage } from './texts';
import { useBlockUser } from './useBlockUser';

export type ContentOwner = { id: string; name: string };

type Args = { owner: ContentOwner | null | undefined; page: ReportPage; onBlocked: () => void };

/**
 * Checks the mark as well as the error, because an ordinary failure can also arrive after the
 * account has changed.
 */
const quiet = (error: unknown, mark: ReturnType<typeof getAccountMark>) =>
  error instanceof AccountChangedError || !isSameAccount(mark);

/** "Segnala" and "Blocca" for a page of someone else's content; nothing for the viewer's own. */
export function useOwnerMenu({ owner, page, onBlocked }: Args): { items: MenuItem[]; sheet: ReactNode } {
  const [reporting, setReporting] = useState(false);
  const report = useReportUser();
  const block = useBlockUser();
  // The return comes after the hooks, so their order stays the same when owner goes from null to a
  // person.
  if (!owner) return { items: [], sheet: null };

  const send = async (input: ReportInput) => {
    const mark = getAccountMark();
    try {
      await report.mutateAsync({
        userId: owner.id,
        reason: input.reason,
        body: taggedReport(page, input.body),
      });
    } catch (error) {
      // The sheet stays open on this path, since setReporting(false) is reached only after a
      // success.
      if (!quiet(error, mark)) toast(profileError(publicCode(error)));
      return;
    }
    if (!isSameAccount(mark)) return;
    setReporting(false);
    toast(REPORT_TEXT.sent);
  };

  const confirmBlock = () => {
    const { title, message, confirm } = blockDialog(owner.name);
    showDialog({
      title,
      message,
      confirm,
      confirmVariant: 'stop',
      cancel: T.cancel,
      onConfirm: () => {
        // Leave the page first: the block takes its content out from under it.
        onBlocked();
        const mark = getAccountMark();
        // The handlers hang on the promise, not on mutate's own callbacks, which would not run
        // once onBlocked has unmounted the page. The promise is not returned either, so the dialog
        // does not wait for the server.
        block.mutateAsync(owner.id).then(
          () => {
            if (isSameAccount(mark)) toast(blockedToast(owner.name));
          },
          (error: unknown) => {
            if (!quiet(error, mark)) toast(profileError(publicCode(error)));
          },
        );
      },
    });
  };

  return {
    items: [
      { id: 'report', label: T.report, onPress: () => setReporting(true) },
      { id: 'block', label: T.block(owner.name), destructive: true, onPress: confirmBlock },
    ],
    sheet: reporting ? <ReportSheet name={owner.name} onSend={send} onClose={() => setReporting(false)} /> : null,
  };
}
