import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';

/** An answer for the account that asked: one that arrives after a switch never reaches the cache. */
export async function ownAnswer<T>(ask: () => Promise<T>): Promise<T> {
  const mark = getAccountMark();
  const answer = await ask();
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer;
}
