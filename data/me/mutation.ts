import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { gqlRequest, type GqlDoc } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { ME_KEY } from '@data/meKey';
import { patch, showNow } from '@data/overlay';

import type { UserProfileType } from './types';

export type MeSend<V> = (value: V) => Promise<UserProfileType>;
/** The profile to show while the write is out; the cached one itself to show nothing new. */
export type MeShown<V> = (me: UserProfileType, value: V) => UserProfileType;
export type MeAfter = (cache: QueryClient, before: UserProfileType | undefined, answer: UserProfileType) => unknown;

/** Sends the value as the one variable of the document and gives the profile in the answer field. */
export const sendAs =
  <V>(document: GqlDoc<Record<string, UserProfileType>>, variable: string, field: string): MeSend<V> =>
  async (value) =>
    (await gqlRequest(document, { [variable]: value }))[field] as UserProfileType;

/** The answer is the profile now; readers on screen fetch it again. */
export function storeMe(cache: QueryClient, answer: UserProfileType): void {
  cache.setQueryData(ME_KEY, answer);
  void cache.invalidateQueries({ queryKey: ME_KEY, exact: true }).catch(() => undefined);
}

/**
 * One write of the profile: shown at once when it has a rule, stored from the answer, undone on
 * failure. An answer that comes after a sign-out or another sign-in is dropped, success or
 * failure: nothing is stored or undone and the send fails with `AccountChangedError`.
 */
export async function sendMeWrite<V>(
  cache: QueryClient,
  value: V,
  send: MeSend<V>,
  shown?: MeShown<V>,
  after?: MeAfter,
): Promise<UserProfileType> {
  const mark = getAccountMark();
  const before = cache.getQueryData<UserProfileType>(ME_KEY);
  const undo = shown
    ? await showNow(cache, [patch({ queryKey: ME_KEY, exact: true }, (me: UserProfileType) => shown(me, value))])
    : null;
  let answer: UserProfileType;
  try {
    answer = await send(value);
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    undo?.();
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  storeMe(cache, answer);
  await after?.(cache, before, answer);
  // The caller's own steps (a toast, a move) are for the account that asked.
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer;
}

/** The mutation handle of one profile write: `mutateAsync` to await it, `mutate` to fire it, `isPending`. */
export function useMeMutation<V>(send: MeSend<V>, shown?: MeShown<V>, after?: MeAfter) {
  const cache = useQueryClient();
  return useMutation({ mutationFn: (value: V) => sendMeWrite(cache, value, send, shown, after) });
}
