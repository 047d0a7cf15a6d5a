import { MONTHS } from '@events/months';

const NBSP = '\u00a0';

/** "3 marzo" from a YYYY-MM-DD date; empty for anything else. */
export function dayAndMonth(date: string | null | undefined): string {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(date ?? '');
  const month = m ? MONTHS[Number(m[1]) - 1] : undefined;
  return m && month ? `${Number(m[2])}${NBSP}${month}` : '';
}

export const monthName = (now: number | Date): string => MONTHS[new Date(now).getMonth()] ?? '';

export const capitalized = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

const two = (n: number) => String(n).padStart(2, '0');

/** The month of `now` as a range of day texts; the day 31 closes every month. */
export function monthRange(now: number | Date): { from: string; to: string } {
  const d = new Date(now);
  const month = `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
  return { from: `${month}-01`, to: `${month}-31` };
}
