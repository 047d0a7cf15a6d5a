import { MONTHS_SHORT } from '@events/months';

/** Italian weekday names, index 0 = Sunday. */
export const WEEKDAYS = ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'] as const;

export type Instant = string | number | Date;
export type LocalDay = { year: number; month: number; day: number; weekday: number };

const ZONED = /(?:z|[+-]\d{2}:?\d{2})$/i;

/** A server instant text without a zone counts as UTC. */
const serverDate = (instant: Instant): Date =>
  new Date(typeof instant === 'string' && !ZONED.test(instant) ? `${instant}Z` : instant);

const dayOf = (date: Date): LocalDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
  weekday: date.getDay(),
});

/** The day of an instant on the phone's own calendar. */
export const localDay = (instant: Instant): LocalDay => dayOf(serverDate(instant));

/** Days since 1 January 1970 of the calendar date alone, so summer time never shifts it. */
const dayNumber = (d: LocalDay) => Math.round(Date.UTC(d.year, d.month - 1, d.day) / 86_400_000);

/** "oggi", "ieri", this week's weekday, last week's with "scorso", else the day and short month (and year). */
export function rideWhen(start: Instant, now: Instant = Date.now()): string {
  const ride = dayOf(new Date(start));
  const today = localDay(now);
  if (Number.isNaN(ride.year)) return '';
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
