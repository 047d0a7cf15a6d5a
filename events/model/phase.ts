import { serverMs } from '@notify/serverInstant';

import { liveEnd, type Moment } from './clock';
import type { EventPhase } from './types';

/** Check-in opens this long before the start. */
export const CHECKIN_WINDOW_MS = 7_200_000;

type Timed = { status?: string | null; startsAt: string; endsAt?: string | null };
type Viewed = Timed & { kind?: string | null; viewerStatus?: string | null };

const msOf = (now: Moment) => (typeof now === 'number' ? now : now.getTime());

export function eventPhase(event: Timed, now: Moment): EventPhase {
  if (event.status === 'cancelled') return 'cancelled';
  if (event.status === 'finished') return 'past';
  const t = msOf(now);
  if (t >= liveEnd(event.startsAt, event.endsAt).getTime()) return 'past';
  const start = serverMs(event.startsAt);
  if (t >= start) return 'live';
  if (t >= start - CHECKIN_WINDOW_MS) return 'checkin';
  return 'upcoming';
}

export const takesPart = (status: string | null | undefined): boolean => status === 'going' || status === 'checked_in';

/** The viewer may start riding the event: recording and live position. */
export function eventRunAllowed(event: Viewed, now: Moment): boolean {
  if (event.kind !== 'moving' || !takesPart(event.viewerStatus)) return false;
  const phase = eventPhase(event, now);
  return phase === 'checkin' || phase === 'live';
}

/** The group is on the road and a late participant can catch up. */
export function groupRideStarted(event: Viewed & { routeDistanceM?: number | null }, now: Moment): boolean {
  return (
    event.kind === 'moving' &&
    event.routeDistanceM !== null &&
    event.routeDistanceM !== undefined &&
    eventPhase(event, now) === 'live'
  );
}
