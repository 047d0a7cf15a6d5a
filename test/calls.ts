import * as gql from '@core/gql';

import { settle } from './timers';

/** What a watched function was asked, and a wait on everything it started. */
export type WatchedCalls = {
  count: () => number;
  args: () => unknown[][];
  /** Settles once every call made so far has resolved or failed, and what they hand on has run. */
  settled: () => Promise<void>;
};

const watching: jest.SpyInstance[] = [];
// A watch never outlives its test.
afterEach(() => watching.splice(0).forEach((spy) => spy.mockRestore()));

/**
 * Watches `module[name]` from now on, still calling through: for a test that must know the app
 * has taken an answer it shows nothing of (a late one dropped, a failure that only frees a retry).
 */
export function watchCalls<M extends object>(module: M, name: keyof M & string): WatchedCalls {
  const spy = jest.spyOn(module as unknown as Record<string, (...args: unknown[]) => unknown>, name);
  watching.push(spy);
  return {
    count: () => spy.mock.calls.length,
    args: () => spy.mock.calls,
    settled: async () => {
      await Promise.allSettled(spy.mock.results.map((r) => r.value));
      // the callers' own continuations come a few turns later
      await settle(2);
    },
  };
}

/** Every GraphQL request the app sends through `gqlRequest` from now on; `operations()` names them. */
export function watchGqlRequests(): WatchedCalls & { operations: () => string[] } {
  const watched = watchCalls(gql, 'gqlRequest');
  const operation = (doc: unknown) => /(?:query|mutation)\s+(\w+)/.exec(String(doc))?.[1] ?? '?';
  return { ...watched, operations: () => watched.args().map(([doc]) => operation(doc)) };
}
