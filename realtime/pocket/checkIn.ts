import { getAccountMark, isSameAccount } from '@core/session';
import { checkInSharing } from '@realtime/policy';
import { setCheckIn } from '@realtime/publisher';

import { apply } from './apply';
import { onPocketChain } from './chain';
import { CHECK_IN_KEY } from './keys';
import { memory, remember } from './memory';
import { putOwned } from './records';

/** Stores the check-in share of the remembered end and settings as they are when it runs. */
export async function checkInStep(): Promise<void> {
  const { settings, checkInEnd: end } = memory.get();
  // Nothing learned of the check-in yet, or no settings to tell whether it may be shared.
  if (end === undefined || (!settings && end !== null)) return;
  const until = checkInSharing(settings, end, Date.now());
  const record = settings && until !== null ? { endsAt: new Date(until).toISOString(), settings } : null;
  const mark = getAccountMark();
  await putOwned(CHECK_IN_KEY, record, mark);
  if (!isSameAccount(mark)) return;
  setCheckIn(record);
  await apply();
}

/** Shares the position until the end of the check-in, or stops sharing it with null; never rejects. */
export function syncCheckIn(end: number | null): Promise<void> {
  remember({ checkInEnd: end });
  return onPocketChain(checkInStep);
}
