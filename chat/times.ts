// Chat times on the phone's calendar, with names from our own tables: Hermes' Intl can differ.
import { dayLabel } from '@events/comments';
import { MONTHS, MONTHS_SHORT } from '@events/months';
import { serverMs } from '@notify/serverInstant';
import { WEEKDAYS } from '@rides/rideWhen';

const MINUTE_MS = 60000;
const DAY_MS = 86_400_000;

export type RelativeTime = { text: string; spoken: string };

/** What an instant nobody can read shows: nothing, as for a chat without messages. */
export const NO_TIME: RelativeTime = { text: '', spoken: '' };

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
/** Calendar days from the instant's day to today's, rounded over a change of summer time. */
export const daysBetween = (at: Date, now: Date): number => Math.round((midnight(now) - midnight(at)) / DAY_MS);

/** The instant of a server text or a date, or null when it cannot be read. */
export function instantOf(at: string | Date | null | undefined): Date | null {
  if (at === null || at === undefined) return null;
  const ms = at instanceof Date ? at.getTime() : serverMs(at);
  return Number.isFinite(ms) ? new Date(ms) : null;
}

/** Hours without a leading zero, minutes in two digits: 9:05, 21:30. */
export const clock = (at: Date): string => `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;

function earlier(at: Date, now: Date, months: readonly string[]): string {
  const day = `${at.getDate()} ${months[at.getMonth()]}`;
  return at.getFullYear() === now.getFullYear() ? day : `${day} ${at.getFullYear()}`;
}

const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** The short time of a chat row and its spoken form. */
export function relativeTime(instant: string | Date | null | undefined, now: Date): RelativeTime {
  const at = instantOf(instant);
  if (!at) return NO_TIME;
  const days = daysBetween(at, now);
  if (days <= 0) {
    const m = Math.max(0, Math.floor((now.getTime() - at.getTime()) / MINUTE_MS));
    if (m < 1) return { text: 'Ora', spoken: 'adesso' };
    if (m < 60) return { text: `${m} min`, spoken: `${m === 1 ? 'un minuto' : `${m} minuti`} fa` };
    const h = Math.floor(m / 60);
    return { text: `${h} h`, spoken: `${h === 1 ? "un'ora" : `${h} ore`} fa` };
  }
  if (days === 1) return { text: 'Ieri', spoken: 'ieri' };
  if (days <= 6) {
    const weekday = WEEKDAYS[at.getDay()] ?? '';
    return { text: capital(weekday.slice(0, 3)), spoken: weekday };
  }
  return { text: earlier(at, now, MONTHS_SHORT), spoken: earlier(at, now, MONTHS) };
}

/** Today the clock, otherwise the day label; the empty text for an instant that cannot be read. */
export function listTime(instant: string | Date | null | undefined, now: Date): string {
  const at = instantOf(instant);
  if (!at) return '';
  return daysBetween(at, now) <= 0 ? clock(at) : dayLabel(at, now);
}

/** "Oggi 9:05", "Ieri 21:30", "5 mar 9:05". */
export const timeLabel = (at: Date, today: Date): string => `${dayLabel(at, today)} ${clock(at)}`;

function spokenDay(at: Date, today: Date): string {
  const days = daysBetween(at, today);
  if (days <= 0) return 'oggi';
  if (days === 1) return 'ieri';
  return `${at.getDate()} ${MONTHS[at.getMonth()]}`;
}

/** "oggi alle 9:05", "5 marzo alle 9:05". */
export const spokenWhen = (at: Date, today: Date): string => `${spokenDay(at, today)} alle ${clock(at)}`;

/** "Visto 9:05" today, else "Visto ieri 21:30" or "Visto 5 mar 9:05". */
export function seenLabel(at: Date, today: Date): string {
  const days = daysBetween(at, today);
  if (days <= 0) return `Visto ${clock(at)}`;
  return `Visto ${days === 1 ? 'ieri' : dayLabel(at, today)} ${clock(at)}`;
}

/** Milliseconds from the instant to the next midnight of the phone. */
export function untilNextDay(at: Date): number {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime() - at.getTime();
}
