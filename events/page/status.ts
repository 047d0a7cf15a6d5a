/*
 * Picks the single status line of an event by testing states in a fixed order and returning at the
 * first match. Cancelled and past come first, so nothing later can speak for an event that is
 * over. A group that has set off outranks the live phase, and the countdown in days is reached
 * only when none of these holds.
 */
import { joinDot, withUnit } from '@core/units';
import { enrolled } from '@crews/eventItems';
import { eventClock, liveEnd, romeDaysAgo, type EventPhase } from '@events/model';
import { serverMs } from '@notify/serverInstant';
import { countdown } from '@track/countdown';

import { PAGE_TEXT } from './texts';
import type { EventStatusLine } from './types';

export type StatusInput = {
  phase: EventPhase;
  /** the viewer is in */
  inside: boolean;
  startsAt: string;
  endsAt: string | null;
  /** present participants */
  people: number;
  now: Date;
  groupStarted: boolean;
  /** present participants checked in */
  onRoad: number;
};

/**
 * Meant for 1 or more: 1 gives the word for tomorrow, 3 gives "Fra 3 giorni".
 */
export const dayWord = (days: number): string => (days === 1 ? PAGE_TEXT.tomorrow : `Fra ${withUnit(days, 'giorni')}`);

/** The line under an event's head: the first state that holds. */
export function eventStatus(p: StatusInput): EventStatusLine | null {
  if (p.phase === 'cancelled') return { text: PAGE_TEXT.statusCancelled, tone: 'bad' };
  // Someone who was not in gets no line at all once the event is past.
  if (p.phase === 'past') return p.inside ? { text: PAGE_TEXT.wasThere, tone: 'off' } : null;
  if (p.groupStarted) {
    const onRoad = p.onRoad > 0 ? withUnit(p.onRoad, 'in strada') : null;
    return { text: joinDot([`Ritrovo alle ${eventClock(p.startsAt)}`, onRoad]), tone: 'good' };
  }
  if (p.phase === 'live') {
    const end = eventClock(liveEnd(p.startsAt, p.endsAt).toISOString());
    return { text: joinDot([PAGE_TEXT.live, `fino alle ${end}`]), tone: 'good' };
  }
  // romeDaysAgo counts backwards, so the sign is flipped: an event tomorrow gives -1 there and 1
  // here.
  const days = -romeDaysAgo(p.startsAt, p.now);
  // Zero or less means the start falls today or earlier, and the line counts down from the
  // server's instant.
  if (days <= 0) {
    const left = countdown(serverMs(p.startsAt) - p.now.getTime());
    return { text: joinDot([PAGE_TEXT.today, `ritrovo fra ${left}`]), tone: 'yellow' };
  }
  if (p.inside) return { text: joinDot([PAGE_TEXT.youAreIn, dayWord(days).toLowerCase()]), tone: 'good' };
  // With nobody present the count is dropped and the day stands alone.
  const people = p.people > 0 ? enrolled(p.people) : null;
  return { text: joinDot([dayWord(days), people]), tone: 'off' };
}
