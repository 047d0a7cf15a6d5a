import { AccountChangedError } from '@core/errors';

import { getAccountMark, isSameAccount, type AccountMark } from './store';

/**
 * Runs `work` for the account signed in now, or for the one of `mark` when it is a step of a
 * longer work that took its mark first. Its answer, or its failure, that comes after a sign-out
 * or another sign-in is dropped with `AccountChangedError`, so neither the caller nor a query's
 * entry takes what was asked for someone else.
 */
export async function forThisAccount<T>(work: () => Promise<T>, mark: AccountMark = getAccountMark()): Promise<T> {
  let answer: T;
  try {
    answer = await work();
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer;
}
