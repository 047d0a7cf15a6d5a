// In the browser the map tab's few hundred modules are read while the signed-in app is idle, so the
// tap on the tab does not wait for them.
import { useEffect, useState } from 'react';

import { getSessionUserId, onSessionChange } from '@core/session';

import { finishInTurns, stepper, warmInIdle, type IdleHost, type Stepper, type TurnHost } from './idle';
import { MAP_TAB_STEPS } from './steps';

/** The tab's code, read once: whatever the idle warm-up read, the tab need not read again. */
const MAP_TAB_WORK = stepper(MAP_TAB_STEPS);

const PAGE_TURNS: TurnHost = {
  later: (run) => {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  },
  now: () => performance.now(),
};

/**
 * True once the tab's code is read. A tap that comes before the warm-up ended reads the rest a
 * slice per turn, while the tab shows its ground, instead of in one long task.
 */
export function useMapCodeReady(): boolean {
  const [ready, setReady] = useState(MAP_TAB_WORK.done);
  useEffect(() => (ready ? undefined : finishInTurns(MAP_TAB_WORK, PAGE_TURNS, () => setReady(true))), [ready]);
  return ready;
}

function pageIdle(): IdleHost | null {
  if (typeof requestIdleCallback !== 'function') return null;
  return {
    request: (run) => requestIdleCallback(run),
    cancel: (handle) => cancelIdleCallback(handle),
    now: () => performance.now(),
  };
}

/**
 * Reads `work` in the page's idle periods while a rider is signed in and the app is quiet; never
 * on the login, and stopped at sign-out. Gives the stop.
 */
export function warmWhileSignedIn(work: Stepper): () => void {
  const host = pageIdle();
  if (!host) return () => undefined;
  let stop: (() => void) | null = null;
  let closed = false;
  const begin = () => {
    if (!closed) stop ??= warmInIdle(work, host);
  };
  const end = () => {
    stop?.();
    stop = null;
  };
  const offSession = onSessionChange((signedIn) => (signedIn ? begin() : end()));
  getSessionUserId().then(
    (id) => {
      if (id !== null) begin();
    },
    // an unreadable session signs the rider out, and the login needs none of this
    () => undefined,
  );
  return () => {
    closed = true;
    offSession();
    end();
  };
}

/** Starts reading the tab's modules once a rider is signed in and the app is quiet. */
export function startMapWarmUp(): () => void {
  return warmWhileSignedIn(MAP_TAB_WORK);
}
