import { enqueue, readQueueItems } from '@data/queue';
import { pause, resume } from '@track/engine';
import { trackSessionItem, type EventBestLap, type LocalTrackSession, type RunningTimer } from '@track/session';

import { timerStep } from './chain';
import { NoRunningTurnError } from './errors';
import { autoEnd, finishNow } from './finish';
import { emitUpdate, onEnd, onUpdate, updateOf } from './listeners';
import { setNoticeStep } from './notices';
import { readMore } from './read';
import {
  bestOf,
  currentUser,
  inMemory,
  load,
  ownedBy,
  persist,
  readAllSessions,
  readBestMap,
  readOwnSessions,
  writeAllSessions,
} from './store';
import type { TimerUpdate } from './types';

async function own(): Promise<RunningTimer | null> {
  const running = await load();
  return running && ownedBy(running, await currentUser()) ? running : null;
}

async function change(next: (running: RunningTimer) => RunningTimer, read: boolean): Promise<void> {
  const running = await own();
  if (!running) return;
  const fresh = read ? await readMore(running) : running;
  const changed = next(fresh);
  await persist(changed);
  emitUpdate(changed);
}

/** Into the box: fresh records first, then no crossing is looked for. */
export const pauseTimer = (): Promise<void> =>
  timerStep(() => change((r) => ({ ...r, timer: pause(r.timer), activeAt: Date.now() }), true));

export const resumeTimer = (): Promise<void> =>
  timerStep(() => change((r) => ({ ...r, timer: resume(r.timer), activeAt: Date.now() }), false));

/** Ends the running session by hand. */
export const finishTimer = (): Promise<LocalTrackSession> =>
  timerStep(async () => {
    const running = await own();
    if (!running) throw new NoRunningTurnError();
    return finishNow(running, 'manual');
  });

/** Ends the running session when its auto-end instant has passed. Never fails. */
export const checkAutoEnd = (): Promise<void> =>
  timerStep(async () => {
    const running = await own();
    if (running) await autoEnd(running);
  }).catch(() => undefined);

/** Sign-out: a running session ends before the account does, so its laps go out as the rider's. */
export const finishBeforeSignOut = (): Promise<void> =>
  timerStep(async () => {
    const running = await load();
    if (running) await finishNow(running, 'manual');
  }).catch(() => undefined);

// Each notice is one step; one with nothing new to read changes nothing.
setNoticeStep(() => {
  timerStep(async () => {
    const running = await own();
    if (!running) return;
    const next = await autoEnd(running);
    if (next) emitUpdate(next);
  }).catch(() => undefined);
});

/** Hands the ended session to the queue, once. */
export const saveLocalSession = (localId: string): Promise<void> =>
  timerStep(async () => {
    const [list, user] = await Promise.all([readAllSessions(), currentUser()]);
    const session = list.find((s) => s.localId === localId && ownedBy(s, user));
    if (!session || session.savedAt !== null) return;
    const saved = { ...session, savedAt: new Date().toISOString() };
    // a process that died between queueing the session and noting it left it queued already
    const queued = (await readQueueItems()).some((q) => q.id === localId && q.type === 'track-session');
    if (!queued) await enqueue(trackSessionItem(saved));
    await writeAllSessions(list.map((s) => (s === session ? saved : s)));
  });

/** Forgets an ended session on the phone; what was queued of it stays queued. */
export const discardLocalSession = (localId: string): Promise<void> =>
  timerStep(async () => {
    const [list, user] = await Promise.all([readAllSessions(), currentUser()]);
    const next = list.filter((s) => !(s.localId === localId && ownedBy(s, user)));
    if (next.length !== list.length) await writeAllSessions(next);
  });

/** The running session's event and turn, without waiting for the chain. */
export function runningTurn(): { eventId: string; turnId: string | null } | null {
  const running = inMemory();
  return running ? { eventId: running.eventId, turnId: running.turnId } : null;
}

export function onTimer(listener: (update: TimerUpdate) => void): () => void {
  const unsubscribe = onUpdate(listener);
  const running = inMemory();
  if (running) listener(updateOf(running));
  return unsubscribe;
}

/** Told of every session that ended by itself. */
export const onTimerEnd = (listener: (session: LocalTrackSession) => void): (() => void) => onEnd(listener);

export const readLocalSessions = (): Promise<LocalTrackSession[]> => readOwnSessions();

export async function readBest(eventId: string): Promise<EventBestLap | null> {
  const [map, user] = await Promise.all([readBestMap(), currentUser()]);
  return bestOf(map, eventId, user);
}
