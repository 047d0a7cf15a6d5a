/** The largest odometer figure a form takes, in km. */
export const KM_MAX = 9_999_999;
export const YEAR_MIN = 1900;

const KM_TEXT = /^(?:\d+|\d{1,3}(?:\.\d{3})+)$/;

/** Plain digits or dot-grouped thousands: 31950 and 31.950 are the same; 31,950 and 1.23 are not km. */
export function parseKm(text: string): number | null {
  const trimmed = text.trim();
  if (!KM_TEXT.test(trimmed)) return null;
  return Number(trimmed.replace(/\./g, ''));
}

/** The last model year a form takes: next year, by the phone's clock. */
export const lastModelYear = (now: Date): number => now.getFullYear() + 1;

export function isValidYear(text: string, now: Date): boolean {
  const trimmed = text.trim();
  if (!/^\d{4}$/.test(trimmed)) return false;
  const year = Number(trimmed);
  return year >= YEAR_MIN && year <= lastModelYear(now);
}

export const isBlank = (text: string): boolean => text.trim() === '';
