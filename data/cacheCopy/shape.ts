import type { PersistedClient } from '@tanstack/query-persist-client-core';
import type { DehydrateOptions, DehydratedState } from '@tanstack/react-query';

import { keepsQuery, MAX_AGE_MS } from './families';

/** Size cap of the copy's JSON text, in UTF-16 code units. */
export const MAX_CHARS = 3 * 1024 * 1024;

/** The persisted snapshot with the id of the user whose data it is. */
export type QueryCacheCopy = PersistedClient & { owner: string };

/** The save filter: kept families with data younger than `MAX_AGE_MS`; never mutations. */
export function dehydrateOptions(clock: () => number = Date.now): DehydrateOptions {
  return {
    shouldDehydrateQuery: ({ queryKey, state }) =>
      state.data !== undefined &&
      state.status !== 'pending' &&
      keepsQuery(queryKey) &&
      clock() - state.dataUpdatedAt < MAX_AGE_MS,
    shouldDehydrateMutation: () => false,
  };
}

/** A failed refetch over held data is saved as a success, so a restart shows the data. */
export function settled(clientState: DehydratedState): DehydratedState {
  return {
    ...clientState,
    queries: clientState.queries.map((query) =>
      query.state.status === 'error'
        ? {
            ...query,
            state: {
              ...query.state,
              status: 'success',
              error: null,
              errorUpdateCount: 0,
              fetchFailureCount: 0,
              fetchFailureReason: null,
            },
          }
        : query,
    ),
  };
}

/** The copy's JSON text with the queries of oldest data dropped until it fits `cap`. */
export function fitWithin(copy: QueryCacheCopy, cap: number): string {
  const { clientState, ...rest } = copy;
  const { queries, ...stateRest } = clientState;
  // `queries` goes last, so the empty list closes the text and the kept ones can be spliced in.
  const shell = JSON.stringify({ ...rest, clientState: { ...stateRest, queries: [] } });
  const texts: (string | null)[] = queries.map((query) => JSON.stringify(query));
  let total = shell.length;
  for (const text of texts) total += (text?.length ?? 0) + 1;
  const oldestFirst = queries
    .map((query, index) => ({ at: query.state.dataUpdatedAt, index }))
    .sort((a, b) => a.at - b.at || a.index - b.index);
  for (const { index } of oldestFirst) {
    if (total <= cap) break;
    total -= (texts[index]?.length ?? 0) + 1;
    texts[index] = null;
  }
  const kept = texts.filter((text): text is string => text !== null);
  return `${shell.slice(0, -3)}${kept.join(',')}]}}`;
}
