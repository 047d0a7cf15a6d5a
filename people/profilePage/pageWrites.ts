// What the profile page's sheets send, and how each outcome is told.
import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { inviteError } from '@crews/inviteRules';
import { blockDialog, blockedToast } from '@people/block';
import { profileError } from '@people/errors';
import { showDialog } from '@ui/dialog';
import { toast } from '@ui/toast';

export const REPORTED = 'Segnalazione inviata.';

/**
 * Asks before blocking; on confirm the page freezes what it shows and leaves first, and the
 * block's outcome shows on whatever screen is then on top.
 */
export function confirmBlock(steps: {
  name: string;
  freeze: () => void;
  leave: () => void;
  block: () => Promise<unknown>;
}): void {
  showDialog({
    ...blockDialog(steps.name),
    confirmVariant: 'stop',
    cancel: 'Annulla',
    onConfirm: () => {
      const mark = getAccountMark();
      steps.freeze();
      steps.leave();
      void steps.block().then(
        () => {
          if (isSameAccount(mark)) toast(blockedToast(steps.name));
        },
        (error: unknown) => {
          if (isSameAccount(mark)) toast(profileError(publicCode(error)));
        },
      );
    },
  });
}

/**
 * Runs a write of a sheet: on success the sheet closes and `done` of the answer is toasted; a
 * failure is toasted with `failed` of its code and rethrown, so the sheet keeps its input.
 */
export async function runSheetWrite<T>(
  work: () => Promise<T>,
  outcome: { done: (answer: T) => string; failed: (code: string | null) => string; close: () => void },
): Promise<void> {
  const mark = getAccountMark();
  let answer: T;
  try {
    answer = await work();
  } catch (error) {
    if (isSameAccount(mark)) toast(outcome.failed(publicCode(error)));
    throw error;
  }
  if (!isSameAccount(mark)) return;
  outcome.close();
  toast(outcome.done(answer));
}

export const inviteFailed = (code: string | null) => inviteError(code);
export const reportFailed = (code: string | null) => profileError(code);
