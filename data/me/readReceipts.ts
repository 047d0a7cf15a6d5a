import { useMutation, useQueryClient, type QueryClient, type UseMutationOptions } from '@tanstack/react-query';

import { rereadHeads, seenHidden } from '@chat/threadHeads';
import { AccountChangedError, getAccountMark, isSameAccount, type AccountMark } from '@core/session';
import { SET_READ_RECEIPTS } from '@data/documents';
import { ME_KEY } from '@data/meKey';
import { patch, showNow } from '@data/overlay';

import { sendAs, storeMe } from './mutation';
import type { UserProfileType } from './types';

/** The profile as it shows while the read-receipts switch is being sent. */
export const readReceiptsShown = (me: UserProfileType, flag: boolean): UserProfileType =>
  me.isReadReceiptsEnabled === flag ? me : { ...me, isReadReceiptsEnabled: flag };

type Shown = { mark: AccountMark; undo: () => void };

const sendReadReceipts = sendAs<boolean>(SET_READ_RECEIPTS, 'isReadReceiptsEnabled', 'setReadReceiptsEnabled');

/** The switch as the account that flipped it sent it; after a change of account, `AccountChangedError`. */
async function sendForThisAccount(flag: boolean): Promise<UserProfileType> {
  const mark = getAccountMark();
  let answer: UserProfileType;
  try {
    answer = await sendReadReceipts(flag);
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer;
}

/** The own flag, and when switched off every thread head's "seen" mark. */
const shownPatches = (flag: boolean) => [
  patch({ queryKey: ME_KEY, exact: true }, (me: UserProfileType) => readReceiptsShown(me, flag)),
  ...(flag ? [] : seenHidden()),
];

/**
 * Switching receipts off hides every "seen" mark at once; the heads come back from the server after.
 * Each step after an await runs only while the account that flipped the switch is still signed in;
 * without a result of `onMutate` the account changed before anything was shown, and nothing is done.
 */
export function readReceiptsMutation(cache: QueryClient): UseMutationOptions<UserProfileType, Error, boolean, Shown> {
  return {
    mutationFn: sendForThisAccount,
    onMutate: async (flag) => {
      const mark = getAccountMark();
      const undo = await showNow(cache, shownPatches(flag));
      return { mark, undo };
    },
    onError: (_error, _flag, shown) => {
      if (shown && isSameAccount(shown.mark)) shown.undo();
    },
    onSuccess: (answer, _flag, shown) => {
      if (shown && isSameAccount(shown.mark)) storeMe(cache, answer);
    },
    // Settled either way: the server's marks replace the hidden ones, or the restored ones are checked.
    onSettled: (_answer, _error, flag, shown) =>
      !flag && shown && isSameAccount(shown.mark) ? rereadHeads(cache) : undefined,
  };
}

/** The mutation handle of the read-receipts switch. */
export function useSetReadReceipts() {
  const cache = useQueryClient();
  return useMutation(readReceiptsMutation(cache));
}
