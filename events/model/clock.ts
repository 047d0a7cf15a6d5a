import { romeFields } from '@core/romeClock';
import { MONTHS, MONTHS_SHORT } from '@events/months';
import { serverMs } from '@notify/serverInstant';

export type RomeDay = { year: number; month: number; day: number };

export const WEEKDAYS = ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'] as const;
export const WEEKDAYS_SHORT = ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'] as const;

const DAY_MS = 86_400_000;
/** An event without an end lasts this long. */
export const DEFAULT_LENGTH_MS = 43_200_000;

export type Moment = Date | number;
const msOf = (now: Moment) => (typeof now === 'number' ? now : now.getTime());

function readable(instant: string | null | undefined) {
  const ms = serverMs(instant);
  return Number.isFinite(ms) ? romeFields(ms) : null;
}

const weekday = (f: RomeDay) => new Date(Date.UTC(f.year, f.month - 1, f.day)).getUTCDay();
const dayNumber = (f: RomeDay) => Math.round(Date.UTC(f.year, f.month - 1, f.day) / DAY_MS);

/** Hour without a leading zero and two-digit minutes on the Rome clock (9:05); empty when unreadable. */
export function eventClock(instant: string | null | undefined): string {
  const f = readable(instant);
  return f ? `${f.hour}:${String(f.minute).padStart(2, '0')}` : '';
}

/** sabato 14 */
export function eventDay(instant: string | null | undefined): string {
  const f = readable(instant);
  return f ? `${WEEKDAYS[weekday(f)]} ${f.day}` : '';
}

/** sab 14 */
export function eventDayShort(instant: string | null | undefined): string {
  const f = readable(instant);
  return f ? `${WEEKDAYS_SHORT[weekday(f)]} ${f.day}` : '';
}

/** Sab 14 */
export function eventDayTitle(instant: string | null | undefined): string {
  const short = eventDayShort(instant);
  return short.charAt(0).toUpperCase() + short.slice(1);
}

/** sab 14 giugno */
export function eventDayMonth(instant: string | null | undefined): string {
  const f = readable(instant);
  return f ? `${WEEKDAYS_SHORT[weekday(f)]} ${f.day} ${MONTHS[f.month - 1]}` : '';
}

/** The Rome calendar date of an instant; null when unreadable. */
export function romeDay(instant: string | null | undefined): RomeDay | null {
  const f = readable(instant);
  return f ? { year: f.year, month: f.month, day: f.day } : null;
}

/** Whole Rome calendar days from the instant's day to now's: positive for the past; NaN when unreadable. */
export function romeDaysAgo(instant: string | null | undefined, now: Moment): number {
  const f = readable(instant);
  if (!f) return NaN;
  return dayNumber(romeFields(msOf(now))) - dayNumber(f);
}

/** sab 14 within six days either way, else sab 14 giu. */
export function eventDayFar(instant: string | null | undefined, now: Moment): string {
  const f = readable(instant);
  if (!f) return '';
  const short = `${WEEKDAYS_SHORT[weekday(f)]} ${f.day}`;
  const apart = Math.abs(dayNumber(romeFields(msOf(now))) - dayNumber(f));
  return apart > 6 ? `${short} ${MONTHS_SHORT[f.month - 1]}` : short;
}

/** When the event stops being live: its end, else 12 hours after the start. */
export function liveEnd(startsAt: string | null | undefined, endsAt: string | null | undefined): Date {
  const end = serverMs(endsAt);
  if (endsAt != null && Number.isFinite(end)) return new Date(end);
  return new Date(serverMs(startsAt) + DEFAULT_LENGTH_MS);
}
