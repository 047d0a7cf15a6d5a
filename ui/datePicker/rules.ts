import { dateShort } from '@core/format';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export const DATE_FIELD_TEXT = {
  placeholder: 'Scegli la data',
  today: 'Oggi',
  clear: 'Togli',
  clearSpoken: (label: string) => `Togli ${label}`,
  spoken: (label: string, text: string) => `${label}, ${text}`,
} as const;

/** Local midnight of a day; the current instant for anything that is no day (a present value never falls back). */
export function pickerDate(value: string | null | undefined, fallback: string): Date {
  const text = value ?? fallback;
  const m = DAY.exec(text);
  if (!m) return new Date();
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day of a picked date on the phone's clock. */
export const isoFromPicked = (picked: Date): string =>
  `${picked.getFullYear()}-${two(picked.getMonth() + 1)}-${two(picked.getDate())}`;

/** What a date field shows, and whether that is a value or the placeholder. */
export function dateFieldText(
  value: string | null | undefined,
  today: string,
  placeholder: string,
): { text: string; filled: boolean } {
  if (!value) return { text: placeholder, filled: false };
  if (value === today) return { text: DATE_FIELD_TEXT.today, filled: true };
  const text = dateShort(value);
  return text ? { text, filled: true } : { text: placeholder, filled: false };
}
