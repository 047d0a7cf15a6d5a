// Ride days and clocks on the phone's own calendar (not the Rome clock of events).
import { MONTHS_SHORT } from '@events/months';
import { serverInstant } from '@notify/serverInstant';
import { num } from '@records/deadlineWords';

/** Italian weekday names, index 0 = Sunday. */
export const WEEKDAYS = ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'] as const;

/** Lower case: callers put it inside a line of other parts. */
export const LONGEST_RIDE = "il tuo giro più lungo dell'anno";

export type Instant = string | number | Date;
export type LocalDay = { year: number; month: number; day: number; weekday: number };

/** A server instant; a text without a zone counts as UTC, like every other server time. */
const serverDate = (instant: Instant): Date =>
  typeof instant === 'string'
    ? serverInstant(instant)
    : new Date(instant instanceof Date ? instant.getTime() : instant);

const dayOf = (date: Date): LocalDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
  weekday: date.getDay(),
});

/** The day of an instant on the phone's own calendar. */
export const localDay = (instant: Instant): LocalDay => dayOf(serverDate(instant));

const two = (n: number) => String(n).padStart(2, '0');

/** H:MM on the phone's own clock (7:05, 0:00); empty for an unreadable instant. */
export function localClock(instant: Instant): string {
  const at = serverDate(instant);
  if (Number.isNaN(at.getTime())) return '';
  return `${at.getHours()}:${two(at.getMinutes())}`;
}

const wholeSeconds = (seconds: number) => Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));

/** Hours without a leading zero and no cap, then two-digit minutes; seconds left over are dropped. */
export function sellaClock(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}`;
}

/** Whole kilometres, halves up, grouped with "."; no unit. */
export const kmWhole = (metres: number): string => num(Math.round((Number.isFinite(metres) ? metres : 0) / 1000));

/** Days since 1 January 1970 of the calendar date alone, so summer time never shifts it. */
const dayNumber = (d: LocalDay) => Math.round(Date.UTC(d.year, d.month - 1, d.day) / 86_400_000);

/** "oggi", "ieri", this week's weekday, last week's with "scorso", else the day and short month (and year). */
export function rideWhen(start: Instant, now: Instant = Date.now()): string {
  const ride = localDay(start);
  const today = localDay(now);
  if (Number.isNaN(ride.year) || Number.isNaN(today.year)) return '';
  const r = dayNumber(ride);
  const t = dayNumber(today);
  const name = WEEKDAYS[ride.weekday] ?? '';
  if (r === t) return 'oggi';
  if (r === t - 1) return 'ieri';
  const sunday = t - today.weekday;
  if (r >= sunday) return name;
  if (r >= sunday - 7) return `${name} scorso`;
  const date = `${ride.day} ${MONTHS_SHORT[ride.month - 1] ?? ''}`;
  return ride.year === today.year ? date : `${date} ${ride.year}`;
}
