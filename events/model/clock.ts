import { romeParts } from '@core/romeClock';
import { serverMs } from '@notify/serverInstant';

const WEEKDAYS_SHORT = ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'] as const;

/** An event without an end lasts this long. */
export const DEFAULT_LENGTH_MS = 43_200_000;

export type Moment = Date | number;

/** "Sab 14" on the Rome clock; empty when unreadable. */
export function eventDayTitle(instant: string | null | undefined): string {
  const ms = serverMs(instant);
  if (!Number.isFinite(ms)) return '';
  const { day } = romeParts(new Date(ms));
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const weekday = WEEKDAYS_SHORT[new Date(Date.UTC(y, m - 1, d)).getUTCDay()] ?? '';
  return `${weekday.charAt(0).toUpperCase()}${weekday.slice(1)} ${d}`;
}

/** When the event stops being live: its end, else 12 hours after the start. */
export function liveEnd(startsAt: string | null | undefined, endsAt: string | null | undefined): Date {
  const end = serverMs(endsAt);
  if (endsAt != null && Number.isFinite(end)) return new Date(end);
  return new Date(serverMs(startsAt) + DEFAULT_LENGTH_MS);
}
