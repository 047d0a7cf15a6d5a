import { romeInstant, romeParts } from '@core/romeClock';
import { joinDot } from '@core/units';

import { MAX_EXPENSE_CENTS } from './kinds';

const GROUPED = /^(\d{1,3}(?:\.\d{3})+)(?:,(\d{0,2}))?$/;
const PLAIN = /^(\d+)(?:[.,](\d{0,2}))?$/;
const MAX_EURO_DIGITS = 7;

/** Euros typed the Italian way ("12,50", "1.234", "12 €") as cents; null for anything else. */
export function parseEuroCents(text: string, options: { max?: number; zero?: boolean } = {}): number | null {
  const limit = options.max ?? MAX_EXPENSE_CENTS;
  const clean = text.replace(/[\s€]/g, '');
  const grouped = GROUPED.exec(clean);
  const plain = grouped ? null : PLAIN.exec(clean);
  const match = grouped ?? plain;
  if (!match) return null;
  const euros = grouped ? match[1]!.replace(/\./g, '') : match[1]!;
  if (euros.length > MAX_EURO_DIGITS) return null;
  const cents = Number(euros) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  if ((cents === 0 && options.zero !== true) || cents > limit) return null;
  return cents;
}

/** The amount as the field shows it for editing: no thousands dots. */
export const centsText = (cents: number): string =>
  `${Math.floor(cents / 100)},${String(Math.round(cents) % 100).padStart(2, '0')}`;

let romeClock: Intl.DateTimeFormat | null = null;
/**
 * Made at the first use: a format with a time zone reads the zone data, and this module loads
 * with the ride recorder before the first screen, which has no need of it.
 */
const romeClockFormat = () =>
  (romeClock ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Rome',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }));

/** "07:05" on the Europe/Rome clock. */
export function expenseClock(instant: string): string {
  const parts = romeClockFormat().formatToParts(new Date(instant));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${part('hour')}:${part('minute')}`;
}

export const EXPENSE_TEXT = {
  receipt: 'scontrino',
  add: 'Segna la spesa',
  save: 'Salva',
  none: 'Solo tu le vedi',
} as const;

export function expenseLine(e: { placeName: string | null; spentAt: string; hasReceipt: boolean }): string {
  return joinDot([e.placeName, expenseClock(e.spentAt), e.hasReceipt && EXPENSE_TEXT.receipt]);
}

const CLOCK = /^(\d{1,2})[:.](\d{2})$/;

/**
 * The instant moved to the typed time of day on the Rome clock, on its Rome calendar day: the
 * field shows the Rome clock, so it must be read back on the same one. Null when the text is no time.
 */
export function withClock(instant: string, typed: string): string | null {
  const m = CLOCK.exec(typed.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return null;
  return romeInstant(romeParts(date).day, { h, m: min }).toISOString();
}
