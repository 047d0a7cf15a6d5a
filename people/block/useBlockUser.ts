import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { chatSession } from '@chat/session';
import { AccountChangedError } from '@core/session';
import { saveCopyNow } from '@data/cacheCopy';
import { BLOCK_USER } from '@data/documents';
import { patch, showNow } from '@data/overlay';
import { isCommentsKey, withoutAuthor } from '@events/comments';
import { feedKeys } from '@home/keys';
import { SUGGESTIONS_KEY } from '@people/keys';
import { sendAsNow } from '@people/request';

import { settleBlock, withoutPerson } from './settle';

type Suggested = { person?: { id?: unknown } | null }[];

const removals = (userId: string) => [
  patch<readonly { userId?: string | null }[]>(
    { predicate: (q) => isCommentsKey(q.queryKey) },
    (list) => withoutAuthor(list, userId) ?? list,
  ),
  patch<Suggested>({ queryKey: SUGGESTIONS_KEY }, (list) => (Array.isArray(list) ? withoutPerson(list, userId) : list)),
  patch<Suggested>({ queryKey: feedKeys.people }, (list) => (Array.isArray(list) ? withoutPerson(list, userId) : list)),
];

/**
 * Blocks a person: their comments and suggestions leave the screen before the server answers and
 * come back on a refusal; once it agrees, the rest of what the phone holds of them goes, and the
 * saved copy is written at once so a restart does not bring it back. Resolves when all that is done.
 */
export async function blockUser(cache: QueryClient, userId: string): Promise<boolean> {
  const generation = chatSession();
  const undo = await showNow(cache, removals(userId));
  let answer: boolean;
  try {
    answer = (await sendAsNow(BLOCK_USER, { userId })).blockUser;
  } catch (error) {
    if (generation === chatSession()) undo();
    throw error;
  }
  if (generation !== chatSession()) throw new AccountChangedError();
  await settleBlock(cache, userId, generation);
  if (generation !== chatSession()) throw new AccountChangedError();
  await saveCopyNow();
  return answer;
}

/** Blocks a person online; see `blockUser`. */
export function useBlockUser() {
  const cache = useQueryClient();
  return useMutation({ mutationFn: (userId: string) => blockUser(cache, userId) });
}
