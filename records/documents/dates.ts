import { localDay } from '@core/format';
import { MONTHS } from '@events/months';

/** "5 gennaio 2026"; the empty text for a text that names no day. */
export function longDate(text: string): string {
  const date = localDay(text);
  return date ? `${date.getDate()} ${MONTHS[date.getMonth()] ?? ''} ${date.getFullYear()}` : '';
}

/** "5 gennaio". */
export function shortDate(text: string): string {
  const date = localDay(text);
  return date ? `${date.getDate()} ${MONTHS[date.getMonth()] ?? ''}` : '';
}
