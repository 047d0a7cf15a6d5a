import { serverMs } from '@notify/serverInstant';

import { liveEnd, type Moment } from './clock';

/** Check-in opens this long before the start. */
export const CHECKIN_WINDOW_MS = 7_200_000;

export type EventPhase = 'cancelled' | 'past' | 'live' | 'checkin' | 'upcoming';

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

/** The viewer may ride the event now: recording and live position. */
export function eventRunAllowed(event: Viewed, now: Moment): boolean {
  if (event.kind !== 'moving' || !takesPart(event.viewerStatus)) return false;
  const phase = eventPhase(event, now);
  return phase === 'checkin' || phase === 'live';
}
