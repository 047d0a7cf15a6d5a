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

/** Steps read in order and once each, by whoever asks first: the idle warm-up or the tab as it opens. */
export type Stepper = {
  done: () => boolean;
  /** Runs the next steps while `more()` holds; a failing step ends them all. */
  run: (more: () => boolean) => void;
};

export function stepper(steps: readonly (() => unknown)[]): Stepper {
  let next = 0;
  return {
    done: () => next >= steps.length,
    run(more) {
      while (next < steps.length && more()) {
        const step = steps[next++];
        try {
          step?.();
        } catch (e) {
          // the screen that needs it meets the same failure when it opens, and reports it there
          devWarn('idle warm-up step failed', e);
          next = steps.length;
        }
      }
    },
  };
}

/**
 * Runs `work` in the host's idle periods once the page has been quiet for a while: each period
 * runs steps while it has room, for at most a slice. Gives the stop.
 */
export function warmInIdle(work: Stepper, host: IdleHost): () => void {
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
      work.run(() => deadline.timeRemaining() >= ROOM_MS && host.now() - start < SLICE_MS);
    }
    if (!work.done()) handle = host.request(period);
  };
  handle = host.request(period);
  return () => {
    stopped = true;
    if (handle !== null) host.cancel(handle);
    handle = null;
  };
}

/** The page's next turns: `later(run)` runs `run` in a task of its own and gives its cancel. */
export type TurnHost = { later: (run: () => void) => () => void; now: () => number };

/**
 * Runs what is left of `work` at once, a slice per turn, for a screen that needs it now; `onDone`
 * once every step ran. Gives the stop.
 */
export function finishInTurns(work: Stepper, host: TurnHost, onDone: () => void): () => void {
  let cancel: (() => void) | null = null;
  const turn = () => {
    cancel = null;
    const start = host.now();
    work.run(() => host.now() - start < SLICE_MS);
    if (work.done()) onDone();
    else cancel = host.later(turn);
  };
  if (work.done()) onDone();
  else cancel = host.later(turn);
  return () => cancel?.();
}
