import type { QueryClient, QueryFilters, QueryKey } from '@tanstack/react-query';

/**
 * The change rule: only entries holding data are folded, and an entry is rewritten only when
 * its fold gives another object, so observers of untouched entries are never woken.
 */
export function foldEntries<T>(
  cache: QueryClient,
  filters: QueryFilters,
  holds: (data: unknown) => data is T,
  fold: (data: T, key: QueryKey) => T,
): void {
  for (const query of cache.getQueryCache().findAll(filters)) {
    const data = query.state.data;
    if (data === undefined || !holds(data)) continue;
    const next = fold(data, query.queryKey);
    if (next !== data) cache.setQueryData(query.queryKey, next);
  }
}

export const exactly = (queryKey: QueryKey): QueryFilters => ({ queryKey, exact: true });
export const under = (queryKey: QueryKey): QueryFilters => ({ queryKey });

export const isList = (v: unknown): v is unknown[] => Array.isArray(v);
export const anyData = (v: unknown): v is unknown => v !== undefined;

/** Drops an entry only while no screen shows it: an open screen keeps what it shows. */
export function removeUnobserved(cache: QueryClient, queryKey: QueryKey): void {
  const query = cache.getQueryCache().find({ queryKey, exact: true });
  if (query && query.getObserversCount() === 0) cache.getQueryCache().remove(query);
}
