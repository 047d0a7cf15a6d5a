/** No-break space between a figure and its unit. */
export const NBSP = '\u00a0';
/** Joins the pieces of one line. */
export const DOT = ' \u2219 ';
/** Stands for a missing value. */
export const MISSING = '\u2014';

/** Puts "." before every group of three digits of a run of digits. */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Italian style with exactly `decimals` decimals. Built by hand rather than
 * with Intl: it-IT leaves 4-digit numbers ungrouped and Hermes differs from Node.
 * toFixed rounds the exact binary value, ties away from zero.
 */
export function number(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return MISSING;
  const places = Math.max(0, Math.min(20, Math.trunc(decimals)));
  const abs = Math.abs(value);
  const fixed =
    abs >= 1e21 ? `${BigInt(abs).toString()}${places > 0 ? `.${'0'.repeat(places)}` : ''}` : abs.toFixed(places);
  const [whole = '0', frac] = fixed.split('.');
  // A negative figure keeps its sign even when it rounds to zero: -0.3 °C is "-0°".
  const sign = value < 0 ? '-' : '';
  return `${sign}${groupDigits(whole)}${frac ? `,${frac}` : ''}`;
}

export function withUnit(value: string | number, unit: string): string {
  return `${value}${NBSP}${unit}`;
}

export type DotPart = string | number | null | undefined | false;

export function joinDot(parts: readonly DotPart[]): string {
  return parts
    .filter((p): p is string | number => p !== null && p !== undefined && p !== false && p !== '' && p !== 0)
    .map(String)
    .join(DOT);
}

/** What screen readers get for a line joined with DOT. */
export function spokenDots(text: string): string {
  return text.split(DOT).join(', ');
}
