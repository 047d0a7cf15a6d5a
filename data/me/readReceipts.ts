import { useMutation, useQueryClient, type QueryClient, type UseMutationOptions } from '@tanstack/react-query';

import { rereadHeads, seenHidden } from '@chat/threadHeads';
import { SET_READ_RECEIPTS } from '@data/documents';
import { ME_KEY } from '@data/meKey';
import { patch, showNow } from '@data/overlay';

import { sendAs, storeMe } from './mutation';
import type { UserProfileType } from './types';

/** The profile as it shows while the read-receipts switch is being sent. */
export const readReceiptsShown = (me: UserProfileType, flag: boolean): UserProfileType =>
  me.isReadReceiptsEnabled === flag ? me : { ...me, isReadReceiptsEnabled: flag };

type Shown = { undo: () => void };

const sendReadReceipts = sendAs<boolean>(SET_READ_RECEIPTS, 'isReadReceiptsEnabled', 'setReadReceiptsEnabled');

/** Switching receipts off hides every "seen" mark at once; the heads come back from the server after. */
export function readReceiptsMutation(cache: QueryClient): UseMutationOptions<UserProfileType, Error, boolean, Shown> {
  return {
    mutationFn: sendReadReceipts,
    onMutate: async (flag) => ({
      undo: await showNow(cache, [
        patch({ queryKey: ME_KEY, exact: true }, (me: UserProfileType) => readReceiptsShown(me, flag)),
        ...(flag ? [] : seenHidden()),
      ]),
    }),
    onError: (_error, _flag, shown) => shown?.undo(),
    onSuccess: (answer) => storeMe(cache, answer),
    // Settled either way: the server's marks replace the hidden ones, or the restored ones are checked.
    onSettled: (_answer, _error, flag) => (flag ? undefined : rereadHeads(cache)),
  };
}

/** The mutation handle of the read-receipts switch. */
export function useSetReadReceipts() {
  const cache = useQueryClient();
  return useMutation(readReceiptsMutation(cache));
}
