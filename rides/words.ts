/** Italian weekday names, Sunday first. */
export const WEEKDAYS = ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'] as const;

export const LONGEST_RIDE = "il tuo giro più lungo dell'anno";

export type LocalDay = { year: number; month: number; day: number; weekday: number };

const ZONED = /(?:z|[+-]\d{2}:?\d{2})$/i;

/** The phone's calendar day of an instant; a server time without a zone is UTC. */
export function localDay(instant: string | number): LocalDay {
  const at = new Date(typeof instant === 'string' && !ZONED.test(instant) ? `${instant}Z` : instant);
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate(), weekday: at.getDay() };
}

/** Hours without a leading zero and two-digit minutes of rounded seconds (negative as 0): 1:05. */
export function sellaClock(seconds: number): string {
  const s = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(s / 3600)}:${String(Math.floor((s % 3600) / 60)).padStart(2, '0')}`;
}
