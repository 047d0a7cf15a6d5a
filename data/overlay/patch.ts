import type { QueryClient, QueryFilters, QueryKey } from '@tanstack/react-query';

import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';

/** A cache filter and the transform of each matching entry's data; the same data back means no change. */
export type Patch<T = never> = { filter: QueryFilters; to: (data: T) => T };

type AnyPatch = Patch<any>;

export const patch = <T>(filter: QueryFilters, to: (data: T) => T): Patch<T> => ({ filter, to });

type UndoRecord = { key: QueryKey; before: unknown; stored: unknown };

/**
 * Shows the patches at once and gives their undo. Running fetches of the patched entries are
 * cancelled first, so a late answer cannot overwrite the change. Fails with `AccountChangedError`,
 * patching nothing, when the account changed during the cancel; the undo does nothing after a change.
 */
export async function showNow(cache: QueryClient, patches: readonly AnyPatch[]): Promise<() => void> {
  const mark = getAccountMark();
  await Promise.all(patches.map((p) => cache.cancelQueries(p.filter)));
  if (!isSameAccount(mark)) throw new AccountChangedError();
  const records: UndoRecord[] = [];
  for (const p of patches) {
    for (const query of cache.getQueryCache().findAll(p.filter)) {
      const before = query.state.data;
      if (before === undefined) continue;
      const next = p.to(before);
      if (next === before) continue;
      cache.setQueryData(query.queryKey, next);
      records.push({ key: query.queryKey, before, stored: cache.getQueryData(query.queryKey) });
    }
  }
  return () => {
    if (!isSameAccount(mark)) return;
    // Last change first; an entry stored over since (a refetch, another write) keeps the newer data.
    for (const r of [...records].reverse()) {
      const query = cache.getQueryCache().find({ queryKey: r.key, exact: true });
      // Put back as the very object it was: setting data would rebuild it by structural sharing.
      if (query && query.state.data === r.stored) query.setState({ data: r.before });
    }
  };
}

/**
 * Runs a write that goes straight to the server with its change shown meanwhile; a failure undoes it.
 * After a change of account its answer, success or failure, is dropped as `AccountChangedError`.
 */
export async function writeOnline<R>(
  cache: QueryClient | null | undefined,
  patches: readonly AnyPatch[],
  step: () => Promise<R>,
): Promise<R> {
  const mark = getAccountMark();
  const undo = cache ? await showNow(cache, patches) : null;
  let answer: R;
  try {
    answer = await step();
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    undo?.();
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer;
}
