import { recordClientEvent } from '@core/clientEvents';
import { enqueue } from '@data/queue';
import { discard, stop } from '@track/gnss';
import { autoEndAt, closeSession, trackSessionItem, type LocalTrackSession, type RunningTimer } from '@track/session';

import { release } from './hold';
import { emitEnd } from './listeners';
import { unlisten } from './notices';
import { readMore } from './read';
import { persist, readAllSessions, writeAllSessions } from './store';

async function quietly(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // the recorder's own trouble must not keep a session open
  }
}

const putLast = async (session: LocalTrackSession) => {
  const others = (await readAllSessions()).filter((s) => s.localId !== session.localId);
  await writeAllSessions([...others, session]);
};

/** The running state goes, with the recorder's records of it, the fix notices and the hold. */
export async function finishCleanup(running: RunningTimer): Promise<void> {
  await persist(null);
  await quietly(() => discard(running.localId));
  unlisten();
  await release();
}

/**
 * Ends the session. It is kept among the ended ones before its item is queued: a process that
 * dies in between finds it ended and never takes it up again.
 */
export async function finishNow(running: RunningTimer, endedBy: 'auto' | 'manual'): Promise<LocalTrackSession> {
  await quietly(stop);
  const state = await readMore(running);
  const closed: LocalTrackSession = { ...closeSession(state, Date.now()), endedBy };
  await putLast(closed);
  let session = closed;
  try {
    await enqueue(trackSessionItem(closed));
    session = { ...closed, savedAt: new Date().toISOString() };
    await putLast(session);
  } catch {
    // unsaved: the session screen offers to save it
  }
  await finishCleanup(state);
  recordClientEvent('tracker', {
    action: endedBy === 'auto' ? 'track_end_auto' : 'track_end_manual',
    laps: session.laps.length,
    points: state.cursor,
    wrongWay: state.timer.wrongWay ?? 0,
    durationS: Math.max(0, Math.round((Date.parse(session.endedAt) - Date.parse(session.startedAt)) / 1000)),
  });
  return session;
}

/** Reads the new records and ends the session when its auto-end instant has passed; the session, or null when it ended. */
export async function autoEnd(running: RunningTimer): Promise<RunningTimer | null> {
  const state = await readMore(running);
  if (Date.now() < autoEndAt(state)) return state;
  const session = await finishNow(state, 'auto');
  emitEnd(session);
  return null;
}
