import { MISSING } from '@core/units';
import { MONTHS_SHORT } from '@events/months';

// One month table for the whole app: the event model's.
export { MONTHS_SHORT };

const DAY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

const two = (n: number) => String(n).padStart(2, '0');

/** A YYYY-MM-DD text at local midnight, or null when it names no real day. */
export function localDay(text: string): Date | null {
  const m = DAY_SHAPE.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  date.setFullYear(y);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

const dayText = (date: Date) => `${date.getDate()} ${MONTHS_SHORT[date.getMonth()] ?? ''} ${date.getFullYear()}`;

/** "7 mar 2025", read from the text's own fields; the empty text for any other shape or month. */
export function dateShort(text: string): string {
  const m = DAY_SHAPE.exec(text);
  const month = m ? MONTHS_SHORT[Number(m[2]) - 1] : undefined;
  return m && month ? `${Number(m[3])} ${month} ${Number(m[1])}` : '';
}

/**
 * Same face as `dateShort` but "—" when missing. Built by hand: the phone's
 * Italian formatter differs between engines on punctuation and month case.
 */
export function dataIt(text: string | null | undefined): string {
  if (!text) return MISSING;
  const date = localDay(text);
  return date ? dayText(date) : MISSING;
}

export function todayIso(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

let dateTimeFormat: Intl.DateTimeFormat | null = null;

/** An instant on the phone's clock, e.g. "ven 7 mar, 09:05". */
export function dateTimeIt(instant: string): string {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return MISSING;
  dateTimeFormat ??= new Intl.DateTimeFormat('it-IT', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return dateTimeFormat.format(date);
}

export function daysLabel(days: number | null | undefined): string {
  if (days === null || days === undefined) return '';
  if (days < 0) return `scaduta da ${-days} g`;
  if (days === 0) return 'oggi';
  if (days === 1) return 'domani';
  return `fra ${days} g`;
}
