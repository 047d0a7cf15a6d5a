import { getAccountMark, isSameAccount } from '@core/session';
import { joinThroughNotice, leaveEvent, updateJoin } from '@events/data';
import { toast } from '@ui/toast';

import type { JoinChoice } from './choice';
import { toastEventFailure } from './failure';
import { LEFT_TOAST } from './texts';

/**
 * Leaves, then offers the undo for as long as its toast shows: "Annulla" joins again with the
 * vehicle and start the viewer had. A failed leave rejects (no toast about leaving); a failed
 * undo goes to `onFailure`.
 */
export async function leaveWithUndo(
  eventId: string,
  before: JoinChoice,
  onFailure: (failure: unknown) => void,
): Promise<void> {
  const mark = getAccountMark();
  await leaveEvent(eventId);
  if (!isSameAccount(mark)) return;
  const rejoin = () => updateJoin(eventId, before.vehicleId, before.fromId).catch(onFailure);
  toast(LEFT_TOAST.message, {
    action: {
      label: LEFT_TOAST.undo,
      onPress: () => {
        joinThroughNotice(eventId, rejoin).catch(onFailure);
      },
    },
  });
}

/** A page's "Lascia": leaves with the undo, any failure told to the account that pressed. */
export function leaveFromPage(eventId: string, before: JoinChoice): void {
  const mark = getAccountMark();
  const failed = (failure: unknown) => toastEventFailure(failure, mark);
  leaveWithUndo(eventId, before, failed).catch(failed);
}
