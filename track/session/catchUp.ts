/*
 * Carries a running session from one batch of recorder records to the next, and shapes what is
 * kept when it ends. Records become fixes measured against the engine's last one, the engine
 * closes laps from them, and the result is a new state beside the laps just closed; closing then
 * reads that state.
 */
import { feed, type TimerLap } from '@track/engine';

import { toTimerFixes } from './fixes';
import type { LocalTrackSession, RunningTimer } from './types';

/**
 * `laps` holds only the laps this batch closed, with their samples; those in `state` have none.
 */
export type CatchUp = { state: RunningTimer; laps: TimerLap[] };

/** Advances the running session by a batch of recorder records. */
export function catchUp(running: RunningTimer, records: readonly unknown[]): CatchUp {
  const before = running.timer;
  const fixes = toTimerFixes(records, before.last?.t ?? null, before.last?.utc ?? null);
  const fed = feed(before, fixes);
  // With an offset of 3, the engine's lap 1 becomes lap 4.
  const laps = fed.laps.map((lap) => ({ ...lap, lapNo: lap.lapNo + running.lapOffset }));
  const start = fed.state.start;
  const moved = start !== null && start.t !== before.start?.t;
  return {
    state: {
      ...running,
      cursor: running.cursor + records.length,
      timer: fed.state,
      laps: [...running.laps, ...laps.map((lap) => ({ ...lap, samples: [] }))],
      ...(moved ? { activeAt: start.utc } : {}),
    },
    laps,
  };
}

/** The running session as it is kept once ended; `endedBy` and the save come later. */
export function closeSession(running: RunningTimer, now: number): LocalTrackSession {
  const { timer } = running;
  // The last fix dates the end; `now` serves only when no fix ever came.
  const end = timer.last?.utc ?? now;
  return {
    localId: running.localId,
    eventId: running.eventId,
    turnId: running.turnId,
    sessionNo: running.sessionNo,
    vehicleId: running.vehicleId,
    startedAt: running.startedAt,
    endedAt: new Date(end).toISOString(),
    laps: running.laps,
    openLapNo: timer.phase === 'lap' ? running.lapOffset + timer.lapsClosed + 1 : null,
    savedAt: null,
    ...(running.ownerId === undefined ? {} : { ownerId: running.ownerId }),
  };
}
