import { NBSP, number, withUnit } from '@core/units';
import { romeDaysAgo, type Moment } from '@events/model';

/** Sizes shown to users count in powers of two. */
export const GB = 1_073_741_824;
export const MB = 1_048_576;

/** From 1 GB tenths of GB rounded down (no decimal for a whole number), below that whole MB. */
export function bytesLabel(bytes: number): string {
  const b = Number.isFinite(bytes) ? Math.max(0, bytes) : 0;
  if (b >= GB) {
    const tenths = Math.floor((b / GB) * 10 + 0.000001);
    return withUnit(number(tenths / 10, tenths % 10 === 0 ? 0 : 1), 'GB');
  }
  return withUnit(number(Math.floor(b / MB), 0), 'MB');
}

/** "oggi", "domani" or "tra N giorni" until the instant's Rome day; a day gone counts as today. */
export function daysLeftWord(instant: string | null | undefined, now: Moment): string {
  const ahead = -romeDaysAgo(instant, now);
  const days = Number.isFinite(ahead) ? Math.max(0, ahead) : 0;
  if (days === 0) return 'oggi';
  if (days === 1) return 'domani';
  return `tra ${withUnit(days, 'giorni')}`;
}

/** "meno di un minuto", else "circa N minuti" rounded up. */
export function timeEstimate(seconds: number): string {
  if (!(seconds >= 60)) return 'meno di un minuto';
  return `circa ${withUnit(Math.ceil(seconds / 60), 'minuti')}`;
}

/** "3 di 12" with no-break spaces around "di". */
export const positionOf = (index: number, count: number) => `${index + 1}${NBSP}di${NBSP}${count}`;
