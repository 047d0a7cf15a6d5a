import { recordClientEvent } from '@core/clientEvents';
import { current, discard, start, stop } from '@track/gnss';
import { setTrackHold } from '@track/lapHold';

import { timerStep } from './chain';
import { autoEnd, finishCleanup, finishNow } from './finish';
import { release } from './hold';
import { emitUpdate } from './listeners';
import { listen } from './notices';
import { currentUser, load, ownedBy, readAllSessions } from './store';
import type { RestoredTimer } from './types';

/** A recording with no session to feed: stopped, its records dropped, the location given back. */
export async function dropOrphan(): Promise<void> {
  const id = current();
  if (id === null) return;
  await stop().catch(() => undefined);
  await discard(id).catch(() => undefined);
  await release();
}

async function restore(): Promise<RestoredTimer | null> {
  const running = await load();
  if (!running) {
    await dropOrphan();
    return null;
  }
  if ((await readAllSessions()).some((s) => s.localId === running.localId)) {
    // closed already; only the running state outlived it
    await finishCleanup(running);
    return null;
  }
  if (!ownedBy(running, await currentUser())) {
    await finishNow(running, 'manual');
    return null;
  }
  setTrackHold(true);
  try {
    await start(running.localId);
  } catch {
    recordClientEvent('gps_unavailable', { reason: 'track_restart_failed' });
  }
  listen();
  const next = await autoEnd(running);
  if (next) emitUpdate(next);
  const { eventId, turnId, sessionNo } = running;
  return next ? { eventId, turnId, sessionNo } : { eventId, turnId, sessionNo, ended: running.localId };
}

/** Picks the running session up again after a restart; null when none runs (any more). */
export const currentTimer = (): Promise<RestoredTimer | null> => timerStep(restore);

/** At load: a recording that outlived the app holds the location until the chain knows whether a session feeds it. */
export const dropOrphanAtLoad = (): Promise<void> =>
  timerStep(async () => {
    if (!(await load())) await dropOrphan();
  });
