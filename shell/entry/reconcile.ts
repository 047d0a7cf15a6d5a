import type { RideStopResult } from '@ride/recorder';

/** What launch reconciliation needs of the app: the root layout hands in the real ones. */
export type LaunchReconcileDeps = {
  /** The current app state, or "" when the platform reports none. */
  appState: () => string;
  /** Calls back on every change to "active"; returns the unsubscribe. */
  onActive: (callback: () => void) => () => void;
  /** The ride recorder's launch reconciliation, stopping a lost ride only when told to. */
  reconcile: (stopWhenLost: boolean) => Promise<RideStopResult | null>;
  /** A ride was cut: the finish screen opens with it once the layout is ready. */
  onCut: (result: RideStopResult) => void;
  report: (error: unknown) => void;
  /** Pocket mode puts its own task in order, after the first run. */
  after: () => void;
};

const quietly = (work: () => void) => {
  try {
    work();
  } catch {
    // a failing reporter must not take the launch down
  }
};

/**
 * Takes a recording ride back under its task. Only a run made while the app is active may stop
 * the ride, so a background launch waits for the first "active" and one launch gives at most one
 * stop result. The returned function cancels that wait.
 */
export function reconcileAtLaunch(deps: LaunchReconcileDeps): () => void {
  const run = (stopWhenLost: boolean): Promise<void> =>
    deps
      .reconcile(stopWhenLost)
      .then((result) => {
        if (result) deps.onCut(result);
      })
      .catch((error: unknown) => quietly(() => deps.report(error)));

  void run(deps.appState() === 'active').finally(() => quietly(deps.after));
  if (deps.appState() === 'active') return () => undefined;

  let waiting = true;
  let off: (() => void) | null = null;
  const stopWaiting = () => {
    waiting = false;
    off?.();
    off = null;
  };
  off = deps.onActive(() => {
    if (!waiting) return;
    stopWaiting();
    void run(deps.appState() === 'active');
  });
  if (!waiting) stopWaiting();
  return stopWaiting;
}
