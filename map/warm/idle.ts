// Work done ahead in the page's idle time, a little at a time, so that no task it adds is long.
import { devWarn } from '@core/devLog';
import { SLICE_MS } from '@core/slices';

export type IdleDeadline = { timeRemaining: () => number };
/** The page's idle callbacks (requestIdleCallback and its cancel). */
export type IdleHost = {
  request: (run: (deadline: IdleDeadline) => void) => number;
  cancel: (handle: number) => void;
  now: () => number;
};

/** An idle period this long is one with nothing else to do: no frame, input or answer waiting. */
export const QUIET_MS = 40;
/** Quiet periods in a row before the first step: the screen on show has done its own work. */
export const QUIET_PERIODS = 2;
/** Room an idle period must still have for a step to start in it. */
export const ROOM_MS = 10;

/**
 * Runs `steps` in order in the host's idle periods once the page has been quiet for a while: each
 * period runs steps while it has room, for at most a slice. Gives the stop; a failing step ends the run.
 */
export function warmInIdle(steps: readonly (() => unknown)[], host: IdleHost): () => void {
  let next = 0;
  let quiet = 0;
  let handle: number | null = null;
  let stopped = false;
  const period = (deadline: IdleDeadline) => {
    handle = null;
    if (stopped) return;
    if (quiet < QUIET_PERIODS) {
      quiet = deadline.timeRemaining() >= QUIET_MS ? quiet + 1 : 0;
    } else {
      const start = host.now();
      while (next < steps.length && deadline.timeRemaining() >= ROOM_MS && host.now() - start < SLICE_MS) {
        const step = steps[next++];
        try {
          step?.();
        } catch (e) {
          // the screen that needs it meets the same failure when it opens, and reports it there
          devWarn('idle warm-up step failed', e);
          next = steps.length;
        }
      }
    }
    if (next < steps.length) handle = host.request(period);
  };
  handle = host.request(period);
  return () => {
    stopped = true;
    if (handle !== null) host.cancel(handle);
    handle = null;
  };
}
