// Inbox times on the phone's calendar, with the app's own Italian words: Hermes' Intl can differ.
import { romeFields } from '@core/romeClock';
import { MONTHS, MONTHS_SHORT } from '@events/months';
import { agoLabel } from '@map/labels';
import { serverMs } from '@notify/serverInstant';
import { WEEKDAYS } from '@rides/rideWhen';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The start of the instant's day on the phone's clock, read off one date: on a day the clock
 * changes it is an hour out, which the rounding of a day difference absorbs.
 */
export const midnight = (ms: number): number => {
  const d = new Date(ms);
  return ms - (((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds());
};
const shortDay = (weekday: number) => (WEEKDAYS[weekday] ?? '').slice(0, 3);

/** Calendar days from B's day to A's on the phone's clock; NaN when either can't be read. */
export function dayDiff(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return NaN;
  return daysSince(midnight(a), b);
}

/** Calendar days from B's day to the day that starts at `dayStart`; for loops that know it once. */
export function daysSince(dayStart: number, b: number): number {
  if (!Number.isFinite(dayStart) || !Number.isFinite(b)) return NaN;
  return Math.round((dayStart - midnight(b)) / DAY_MS);
}

/** 09:05 on the phone's clock. */
export const clockOf = (ms: number): string => {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

/** "adesso", "12 min fa", "09:05" or "lun 09:05"; the empty text when the creation can't be read. */
export function timeLabel(createdAt: unknown, now: number, today: number = midnight(now)): string {
  const at = typeof createdAt === 'string' ? serverMs(createdAt) : NaN;
  const d = Number.isFinite(now) ? daysSince(today, at) : NaN;
  if (Number.isNaN(d)) return '';
  if (d <= 0 && now - at < HOUR_MS) return agoLabel(at, now);
  if (d <= 1) return clockOf(at);
  return `${shortDay(new Date(at).getDay())} ${clockOf(at)}`;
}

/**
 * "alle 11:00" when both fall on one day, otherwise "sab 12 ott alle 11:00", written on Rome's
 * clock since event times live there; null when `x` can't be read.
 */
export function momentLabel(x: string, y: string | null): string | null {
  const at = serverMs(x);
  if (!Number.isFinite(at)) return null;
  const f = romeFields(at);
  const time = `${two(f.hour)}:${two(f.minute)}`;
  if (y !== null && dayDiff(at, serverMs(y)) === 0) return `alle ${time}`;
  const weekday = new Date(Date.UTC(f.year, f.month - 1, f.day)).getUTCDay();
  return `${shortDay(weekday)} ${f.day} ${MONTHS_SHORT[f.month - 1] ?? ''} alle ${time}`;
}

const DUE_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** "l'8 marzo", "il 15 marzo"; null for a text that does not begin with a date. */
export function dueDateLabel(text: string | null): string | null {
  const match = text === null ? null : DUE_DAY.exec(text);
  if (!match) return null;
  const day = Number(match[3]);
  const month = MONTHS[Number(match[2]) - 1];
  if (month === undefined || day < 1 || day > 31) return null;
  return `${day === 1 || day === 8 || day === 11 ? "l'" : 'il '}${day} ${month}`;
}
