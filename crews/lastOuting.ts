import { romeParts } from '@core/romeClock';
import { MONTHS } from '@events/months';
import { serverInstant } from '@notify/serverInstant';

/** The title of a crew's empty list of events. */
export const NO_OUTING = 'Nessuna uscita in programma';

/**
 * "L'ultima è stata «Titolo», il 5 ottobre." on the Rome calendar; null without an event, and
 * for a start that can't be read, so the caller falls back to its own text.
 */
export function lastOutingLine(event: { title: string; startsAt: string } | null | undefined): string | null {
  if (!event) return null;
  const start = serverInstant(event.startsAt);
  if (Number.isNaN(start.getTime())) return null;
  const [, month, day] = romeParts(start).day.split('-').map(Number) as [number, number, number];
  return `L'ultima è stata «${event.title}», il ${day} ${MONTHS[month - 1] ?? ''}.`;
}
