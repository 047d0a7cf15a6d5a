import { distance, groupDigits, MISSING, NBSP, number, currentUnits } from '@core/units';

function euroText(cents: number | null | undefined, alwaysCents: boolean): string {
  if (cents === null || cents === undefined || !Number.isFinite(cents)) return MISSING;
  const a = Math.abs(Math.round(cents));
  const whole = Math.floor(a / 100);
  const rest = a % 100;
  const sign = cents < 0 && a > 0 ? '-' : '';
  const decimals = alwaysCents || rest !== 0 ? `,${String(rest).padStart(2, '0')}` : '';
  return `${sign}${groupDigits(String(whole))}${decimals}${NBSP}€`;
}

/** Integer cents as euros; the cents only when there are some. */
export const euro = (cents: number | null | undefined) => euroText(cents, false);
/** Integer cents as euros with the cents always shown. */
export const euroExact = (cents: number | null | undefined) => euroText(cents, true);

/** A whole number with "." between thousands. */
export function grouped(value: number): string {
  const [head = '', tail] = String(value).split('.');
  return `${head.replace(/\d+/, groupDigits)}${tail === undefined ? '' : `,${tail}`}`;
}

export function km(kilometres: number | null | undefined): string {
  if (kilometres === null || kilometres === undefined) return MISSING;
  if (currentUnits() === 'imperial') return distance(kilometres * 1000, 0);
  return `${grouped(kilometres)}${NBSP}km`;
}

export const kmDec = (meters: number) => distance(meters, 1);

/** Always km/h, whatever the unit system: server figures and forms use it. */
export function formatSpeed(kmh: number | null | undefined): string {
  if (kmh === null || kmh === undefined) return MISSING;
  return `${number(kmh, 0)} km/h`;
}
