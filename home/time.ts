import { NBSP } from '@core/units';

/** Whole hours, a colon and two-digit minutes (an hour and five minutes: 1:05); seconds dropped. */
export function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(s / 3600)}:${String(Math.floor((s % 3600) / 60)).padStart(2, '0')}`;
}

/** "meno di un minuto", "1 minuto", "12 minuti". */
export function minutes(whole: number): string {
  if (!(whole >= 1)) return 'meno di un minuto';
  const n = Math.floor(whole);
  return `${n}${NBSP}${n === 1 ? 'minuto' : 'minuti'}`;
}
