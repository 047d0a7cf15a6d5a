import * as gql from '@core/gql';

import { settle } from './timers';

/** What a watched function was asked, and a wait on everything it started. */
export type WatchedCalls = {
  count: () => number;
  args: () => unknown[][];
  /** Settles once every call made so far has resolved or failed, and what they hand on has run. */
  settled: () => Promise<void>;
};

type Recorder = { args: unknown[][]; results: unknown[] };
type Watched = { spy: jest.SpyInstance; recorders: Set<Recorder> };

// One calling-through spy per function for the whole file; each watch records from its start
// through its test's own afterEach, and is let go when the next test begins.
const watched = new Map<object, Map<string, Watched>>();
beforeEach(() => watched.forEach((names) => names.forEach((w) => w.recorders.clear())));
afterAll(() => {
  watched.forEach((names) => names.forEach((w) => w.spy.mockRestore()));
  watched.clear();
});

function watchedOf(module: object, name: string): Watched {
  const names = watched.get(module) ?? new Map<string, Watched>();
  watched.set(module, names);
  const known = names.get(name);
  if (known) return known;
  const target = module as Record<string, (...args: unknown[]) => unknown>;
  const original = target[name]!;
  const recorders = new Set<Recorder>();
  const spy = jest.spyOn(target, name).mockImplementation((...args: unknown[]) => {
    const result = original(...args);
    recorders.forEach((r) => {
      r.args.push(args);
      r.results.push(result);
    });
    return result;
  });
  const made = { spy, recorders };
  names.set(name, made);
  return made;
}

/**
 * Watches `module[name]` for the rest of the test, still calling through: for a test that must know
 * the app has taken an answer it shows nothing of (a late one dropped, a failure that only frees a retry).
 */
export function watchCalls<M extends object>(module: M, name: keyof M & string): WatchedCalls {
  const recorder: Recorder = { args: [], results: [] };
  watchedOf(module, name).recorders.add(recorder);
  return {
    count: () => recorder.args.length,
    args: () => recorder.args,
    settled: async () => {
      await Promise.allSettled(recorder.results);
      // the callers' own continuations come a few turns later
      await settle(2);
    },
  };
}

/** Every GraphQL request the app sends through `gqlRequest` from now on; `operations()` names them. */
export function watchGqlRequests(): WatchedCalls & { operations: () => string[] } {
  const requests = watchCalls(gql, 'gqlRequest');
  const operation = (doc: unknown) => /(?:query|mutation)\s+(\w+)/.exec(String(doc))?.[1] ?? '?';
  return { ...requests, operations: () => requests.args().map(([doc]) => operation(doc)) };
}
