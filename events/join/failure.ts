import { publicCode } from '@core/failureCodes';
import { isSameAccount, type AccountMark } from '@core/session';
import { eventErrorText } from '@events/model';
import { toast } from '@ui/toast';

/** One toast with the event text of a failure's code; nothing for a silent code or another account. */
export function toastEventFailure(failure: unknown, mark: AccountMark): void {
  if (!isSameAccount(mark)) return;
  const text = eventErrorText(publicCode(failure));
  if (text) toast(text);
}
