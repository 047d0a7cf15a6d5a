import type { QueryClient } from '@tanstack/react-query';

import { getAccountMark, isSameAccount, type AccountMark } from '@core/session';
import { isRecord } from '@core/store';
import { ME_KEY } from '@data/meKey';
import { showNow, type Patch } from '@data/overlay';
import { getEventCache } from '@events/cache';

/** The cache the write may still touch: none once another account holds the phone. */
export const cacheFor = (mark: AccountMark): QueryClient | null => (isSameAccount(mark) ? getEventCache() : null);

/** The signed-in user as the cached profile knows them, read without loading it. */
export function cachedMe(
  cache: QueryClient | null,
): { id: string; displayName: string | null; avatarKey: string | null } | null {
  const me = cache?.getQueryData<unknown>(ME_KEY);
  if (!isRecord(me) || typeof me.id !== 'string') return null;
  return {
    id: me.id,
    displayName: typeof me.displayName === 'string' ? me.displayName : null,
    avatarKey: typeof me.avatarKey === 'string' ? me.avatarKey : null,
  };
}

/**
 * Shows the patches (running fetches of their entries cancelled first), runs the call and, when it
 * fails, puts back what a newer change has not replaced. A failure after an account switch undoes
 * nothing: the cache belongs to someone else by then.
 */
export async function optimistic<R>(
  mark: AccountMark,
  patches: readonly Patch<any>[],
  call: () => Promise<R>,
): Promise<R> {
  const cache = getEventCache();
  const undo = cache && patches.length > 0 ? await showNow(cache, patches) : null;
  try {
    return await call();
  } catch (failure) {
    if (isSameAccount(mark)) undo?.();
    throw failure;
  }
}

export { getAccountMark };
