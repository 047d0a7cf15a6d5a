/*
 * Builds the queue items that report a timed session: its start, each closed lap and the whole
 * session at the end. All share the type and the identifying fields, and differ in id, laps and
 * end time.
 */
import type { NewQueueItem, TrackSessionPayload } from '@data/queue';
import type { TimerLap } from '@track/engine';

import type { LocalTrackSession, RunningTimer } from './types';

type TrackItem = NewQueueItem<'track-session'>;

function head(running: RunningTimer | LocalTrackSession): Omit<TrackSessionPayload, 'laps' | 'endedAt'> {
  const { localId, eventId, turnId, sessionNo, vehicleId, startedAt } = running;
  return { localId, eventId, turnId, sessionNo, vehicleId, startedAt };
}

// Sent under the user who timed it, whoever is signed in when the queue gets it.
const owner = (record: { ownerId?: string }) => (record.ownerId === undefined ? {} : { ownerId: record.ownerId });

/**
 * The id derives from the session alone, so building it again gives the same id.
 */
export function startItem(running: RunningTimer): TrackItem {
  return {
    id: `${running.localId}:start`,
    type: 'track-session',
    payload: { ...head(running), laps: [], endedAt: null },
    ...owner(running),
  };
}

/**
 * The lap number must already carry the session's offset, as it becomes part of the id.
 */
export function lapItem(running: RunningTimer, lap: TimerLap): TrackItem {
  return {
    id: `${running.localId}:lap:${lap.lapNo}`,
    type: 'track-session',
    payload: { ...head(running), laps: [{ ...lap, samples: [] }], endedAt: null },
    ...owner(running),
  };
}

export function trackSessionItem(session: LocalTrackSession): TrackItem {
  // The owner travels on the item, so it is taken out of the payload.
  const { ownerId: _owner, ...payload } = session;
  return { id: session.localId, type: 'track-session', payload, ...owner(session) };
}
