/** What a watched function was asked, and a wait on everything it started. */
export type WatchedCalls = {
  count: () => number;
  /** Settles once every call made so far has resolved or failed. */
  settled: () => Promise<void>;
  restore: () => void;
};

/**
 * Watches `module[name]` from now on, still calling through: for a test that must know the app
 * has taken an answer it shows nothing of (a late one dropped, a failure that only frees a retry).
 */
export function watchCalls<M extends object, K extends keyof M & string>(module: M, name: K): WatchedCalls {
  const spy = jest.spyOn(module as unknown as Record<string, (...args: unknown[]) => unknown>, name);
  return {
    count: () => spy.mock.calls.length,
    settled: async () => {
      await Promise.allSettled(spy.mock.results.map((r) => r.value));
    },
    restore: () => spy.mockRestore(),
  };
}
