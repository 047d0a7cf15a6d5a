// In the browser the map tab's few hundred modules are read while the signed-in app is idle, so the
// tap on the tab does not wait for them.
import { getSessionUserId, onSessionChange } from '@core/session';

import { warmInIdle, type IdleHost } from './idle';
import { MAP_TAB_STEPS } from './steps';

function pageIdle(): IdleHost | null {
  if (typeof requestIdleCallback !== 'function') return null;
  return {
    request: (run) => requestIdleCallback(run),
    cancel: (handle) => cancelIdleCallback(handle),
    now: () => performance.now(),
  };
}

/** Starts reading the tab's modules once a rider is signed in and the app is quiet; never on the login. */
export function startMapWarmUp(): () => void {
  const host = pageIdle();
  if (!host) return () => undefined;
  let stop: (() => void) | null = null;
  let closed = false;
  const begin = () => {
    if (!closed) stop ??= warmInIdle(MAP_TAB_STEPS, host);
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
