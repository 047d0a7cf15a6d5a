import { MONTHS_SHORT } from '@core/format';
import { romeParts } from '@core/romeClock';
import { serverMs } from '@notify/serverInstant';

/** Italian weekdays from Sunday, as `getUTCDay` counts them. */
const WEEKDAYS = ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'] as const;

export type EventDateLead = { kind: 'date'; day: string; month: string };

const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1, 3);

/**
 * The date block of an event on the Rome calendar: the weekday for an event in the current
 * month, else the short month. An unreadable start gives empty texts rather than "NaN".
 */
export function dateLead(startsAt: string, now: Date = new Date()): EventDateLead {
  return dateLeadsAt(now)(startsAt);
}

const HOUR_MS = 3_600_000;

/**
 * `dateLead` for many events against one "now", whose Rome month is read once. Rome's offset is whole
 * hours and changes only on the hour, so all starts within one UTC hour share a Rome day: each hour
 * is read once.
 */
export function dateLeadsAt(now: Date): (startsAt: string) => EventDateLead {
  const [ny, nm] = romeParts(now).day.split('-').map(Number) as [number, number, number];
  const byHour = new Map<number, EventDateLead>();
  return (startsAt) => {
    // The server writes some starts without a zone; those are UTC, not the phone's time.
    const ms = serverMs(startsAt);
    if (Number.isNaN(ms)) return { kind: 'date', day: '', month: '' };
    const hour = Math.floor(ms / HOUR_MS);
    const known = byHour.get(hour);
    if (known) return { ...known };
    const [y, m, d] = romeParts(new Date(ms)).day.split('-').map(Number) as [number, number, number];
    const word = y === ny && m === nm ? WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()] : MONTHS_SHORT[m - 1];
    const lead: EventDateLead = { kind: 'date', day: String(d), month: capital(word ?? '') };
    byHour.set(hour, lead);
    return { ...lead };
  };
}
