import type { TimerLap } from '@track/engine';

import type { LocalTrackSession } from './types';

/** The valid lap with the least time; the earliest of equal laps. */
export function fastest(laps: readonly TimerLap[]): TimerLap | null {
  let best: TimerLap | null = null;
  for (const lap of laps) if (lap.isValid && (best === null || lap.timeMs < best.timeMs)) best = lap;
  return best;
}

/** The session number after the viewer's last, or null when the event has no room for it. */
export function nextSessionNo(
  viewerLast: number | null,
  sessions: readonly LocalTrackSession[],
  eventId: string,
  sessionCount: number | null,
): number | null {
  let highest = viewerLast ?? 0;
  for (const s of sessions) if (s.eventId === eventId) highest = Math.max(highest, s.sessionNo);
  const next = highest + 1;
  return sessionCount === null || next > sessionCount ? null : next;
}

function earlier(sessions: readonly LocalTrackSession[], eventId: string, turnId: string | null, sessionNo: number) {
  return sessions.filter(
    (s) => s.eventId === eventId && s.turnId === turnId && (turnId !== null || s.sessionNo === sessionNo),
  );
}

/** The highest lap number of earlier sessions of the same turn, so a session started again continues it. */
export function lapOffset(
  sessions: readonly LocalTrackSession[],
  eventId: string,
  turnId: string | null,
  sessionNo: number,
): number {
  let highest = 0;
  for (const s of earlier(sessions, eventId, turnId, sessionNo))
    for (const lap of s.laps) highest = Math.max(highest, lap.lapNo);
  return highest;
}

export function earlierBestMs(
  sessions: readonly LocalTrackSession[],
  eventId: string,
  turnId: string | null,
  sessionNo: number,
): number | null {
  return fastest(earlier(sessions, eventId, turnId, sessionNo).flatMap((s) => s.laps))?.timeMs ?? null;
}
