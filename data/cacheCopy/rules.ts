import type { QueryClient } from '@tanstack/react-query';

type QueryOutcome = { status: 'pending' | 'error' | 'success'; data: unknown };

/** A screen shows its failure only when there is nothing to show instead, or `forced` (a gone record). */
export const failedWithoutCopy = (query: QueryOutcome, forced = false): boolean =>
  query.status === 'error' && (query.data === undefined || forced);

/** Refetches the failed queries that are on screen. */
export function refetchFailed(client: QueryClient): Promise<void> {
  return client.refetchQueries({ type: 'active', predicate: (query) => query.state.status === 'error' });
}
