/*
 * Starts a timed session as one step on the serial chain. A session that is already open is dealt
 * with first: another user's is ended, the user's own is kept and answered for. After that come
 * the recorder and ride checks, the permission request and the location hold, and only then is a
 * new session stored and recording started. Expected refusals come back as result values, while an
 * unrecognised failure to store or start is undone and thrown on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordClientEvent } from '@core/clientEvents';
import { enqueue, newId } from '@data/queue';
import { getCurrentRide, requestTrackingPermission } from '@ride/recorder';
import { createTimer } from '@track/engine';
import { isAvailable, isGpsEnabled, start } from '@track/gnss';
import { earlierBestMs, lapOffset, startItem, type RunningTimer } from '@track/session';

import { androidApiLevel } from './apiLevel';
import { timerStep } from './chain';
import { finishNow } from './finish';
import { holdLocation, release } from './hold';
import { ALWAYS_ASKED_KEY } from './keys';
import { emitUpdate } from './listeners';
import { listen } from './notices';
import { currentUser, load, ownedBy, persist, readOwnSessions } from './store';
import type { TimerStartInput, TimerStartResult } from './types';

const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'code' in error ? (error as { code: unknown }).code : null;

/** The background question may be asked once, and only where the system still lets the app ask it (below API 30). */
async function mayAskAlways(): Promise<boolean> {
  const level = androidApiLevel();
  // Level 29 may still ask, 30 may not; an unknown level counts as no.
  if (level === null || level >= 30) return false;
  try {
    return (await AsyncStorage.getItem(ALWAYS_ASKED_KEY)) === null;
  } catch {
    // If the flag cannot be read, the question is treated as already asked.
    return false;
  }
}

async function begin(input: TimerStartInput): Promise<TimerStartResult> {
  const user = await currentUser();
  let open = await load();
  if (open && !ownedBy(open, user)) {
    // left running by someone else: it ends as theirs, and its laps go under their name
    await finishNow(open, 'manual');
    open = null;
  }
  // Starting the same turn twice is harmless: the open session goes on untouched and the answer is
  // 'ok'. Only event and turn are compared, not sessionNo.
  if (open) {
    listen();
    return open.eventId === input.eventId && open.turnId === input.turnId ? 'ok' : 'running';
  }
  // These checks come before the permission request, so the rider is not prompted for a turn that
  // cannot start anyway.
  if (!isAvailable()) return 'no-gps';
  if (!isGpsEnabled()) return 'gps-off';
  if ((await getCurrentRide()) !== null) return 'ride-in-progress';

  const askAlways = await mayAskAlways();
  const permission = await requestTrackingPermission(askAlways);
  if (permission === 'denied') return 'denied';
  if (askAlways) await AsyncStorage.setItem(ALWAYS_ASKED_KEY, '1').catch(() => undefined);
  // holdLocation gives the location back itself before it returns false, so nothing needs undoing
  // here.
  if (!(await holdLocation())) return 'location-busy';

  const sessions = await readOwnSessions();
  const running: RunningTimer = {
    localId: newId(),
    eventId: input.eventId,
    turnId: input.turnId,
    sessionNo: input.sessionNo,
    vehicleId: input.vehicleId,
    startedAt: new Date().toISOString(),
    cursor: 0,
    lapOffset: lapOffset(sessions, input.eventId, input.turnId, input.sessionNo),
    priorBestMs: earlierBestMs(sessions, input.eventId, input.turnId, input.sessionNo),
    timer: createTimer(input.geometry),
    laps: [],
    ...(user ? { ownerId: user } : {}),
  };
  try {
    // Stored before the recorder starts: if the process dies in between, the restore finds the
    // session and starts the recorder for it. In the other order it would find a recording without
    // a session and drop it.
    await persist(running);
    await start(running.localId, { fullTracking: input.fullTracking ?? false });
  } catch (error) {
    await release();
    // A failure to clear the state is swallowed so that the original error still decides the
    // result.
    await persist(null).catch(() => undefined);
    if (codeOf(error) === 'ERR_GNSS_PERMISSION') return 'denied';
    if (codeOf(error) === 'ERR_GNSS_DISABLED') return 'gps-off';
    throw error;
  }
  await enqueue(startItem(running)).catch(() => undefined);
  recordClientEvent('tracker', { action: 'track_start' });
  listen();
  emitUpdate(running);
  // 'no-background' is not a refusal; the session is running by now.
  return permission === 'no-background' ? 'no-background' : 'ok';
}

/** Starts timing a turn: takes the location, starts the recorder under a new local id and queues the start. */
export const startTimer = (input: TimerStartInput): Promise<TimerStartResult> => timerStep(() => begin(input));
