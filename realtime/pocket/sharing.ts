import { sharingEndsAt } from '@realtime/policy';
import { setSharing } from '@realtime/publisher';
import type { PresenceSettingsType } from '@realtime/types';

import { apply } from './apply';
import { onPocketChain } from './chain';
import { SHARING_KEY } from './keys';
import { put } from './records';

/** Keeps the timed share of the settings (none without one) for the publisher and the task; never rejects. */
export function syncSharing(settings: PresenceSettingsType | null): Promise<void> {
  const share = settings && sharingEndsAt(settings, Date.now()) !== null ? settings : null;
  setSharing(share);
  return onPocketChain(async () => {
    await put(SHARING_KEY, share);
    setSharing(share);
    await apply();
  });
}
