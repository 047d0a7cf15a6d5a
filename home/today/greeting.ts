import { WEEKDAYS } from '@events/model';
import { MONTHS } from '@events/months';

/** "Ciao" and the first word of the name. */
export function hello(name: string | null | undefined): string {
  const first = (name ?? '').trim().split(/\s+/)[0] ?? '';
  return first === '' ? 'Ciao' : `Ciao ${first}`;
}

/** Weekday, day and month on the phone's clock, e.g. "Venerdì 5 luglio"; built from our own word tables. */
export function dateEyebrow(date: Date): string {
  const text = `${WEEKDAYS[date.getDay()] ?? ''} ${date.getDate()} ${MONTHS[date.getMonth()] ?? ''}`;
  return text.charAt(0).toUpperCase() + text.slice(1);
}
