import { romeParts } from '@core/romeClock';

// The server writes some instants without a zone; they are UTC.
const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;

/** Hour without a leading zero and two-digit minutes on the Rome clock ("9:05"); empty when unreadable. */
export function eventClock(instant: string | null | undefined): string {
  if (!instant) return '';
  const date = new Date(ZONED.test(instant) ? instant : `${instant}Z`);
  if (Number.isNaN(date.getTime())) return '';
  const { h, m } = romeParts(date);
  return `${h}:${String(m).padStart(2, '0')}`;
}
