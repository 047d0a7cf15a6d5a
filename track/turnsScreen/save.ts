import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { setTrackTurnMembers } from '@track/data';
import type { MemberChange } from '@track/page';
import { trackErrorText } from '@track/texts';
import { toast } from '@ui/toast';

/** Writes the member lists one after another; true when all were stored, else the failure is told. */
export async function writeMembers(eventId: string, changes: readonly MemberChange[]): Promise<boolean> {
  const mark = getAccountMark();
  try {
    for (const change of changes) {
      await setTrackTurnMembers(eventId, change.turnId, change.userIds);
      if (!isSameAccount(mark)) return false;
    }
    return true;
  } catch (error) {
    if (!isSameAccount(mark)) return false;
    const text = trackErrorText(publicCode(error) ?? '');
    if (text) toast(text);
    return false;
  }
}
