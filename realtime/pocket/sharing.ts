import { getAccountMark, isSameAccount } from '@core/session';
import { sharingEndsAt } from '@realtime/policy';
import { setSharing } from '@realtime/publisher';
import type { PresenceSettingsType } from '@realtime/types';

import { apply } from './apply';
import { onPocketChain } from './chain';
import { SHARING_KEY } from './keys';
import { putOwned } from './records';

/** Keeps the timed share of the settings (none without one) for the publisher and the task; never rejects. */
export function syncSharing(settings: PresenceSettingsType | null): Promise<void> {
  const share = settings && sharingEndsAt(settings, Date.now()) !== null ? settings : null;
  setSharing(share);
  const mark = getAccountMark();
  return onPocketChain(async () => {
    // A share of the rider before is neither stored nor served for the next.
    if (!isSameAccount(mark)) return;
    await putOwned(SHARING_KEY, share, mark);
    if (!isSameAccount(mark)) return;
    setSharing(share);
    await apply();
  });
}
