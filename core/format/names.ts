import { MISSING } from '@core/units';

/** A server word such as "da_ritirare" as words. */
export function label(text: string | null | undefined): string {
  return text ? text.replace(/_/g, ' ') : MISSING;
}

/** "10 min" under an hour, then "1 h 02"; seconds are dropped. */
export function formatDuration(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds + 0.5)) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h === 0 ? `${m} min` : `${h} h ${String(m).padStart(2, '0')}`;
}

/** "A, B e C". */
export function nameList(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} e ${names[names.length - 1] ?? ''}`;
}

export const othersLine = (count: number) => `e altri ${count}`;

/** The first `show` names and "e altri N"; never "e altri 1" when that one name fits. */
export function namesAndRest(names: readonly string[], show: number, total: number = names.length): string {
  const shown = total === names.length && names.length === show + 1 ? names : names.slice(0, Math.max(0, show));
  const rest = total - shown.length;
  if (rest <= 0) return nameList(shown);
  return shown.length > 0 ? `${shown.join(', ')} ${othersLine(rest)}` : '';
}
