import { FALLBACK_POINT, sunTimes, type LatLng } from '@core/sun';
import { distance, DOT } from '@core/units';
import { minutes } from '@home/time';

import { PAUSE_PROPOSE_END_MS, PAUSE_REMINDER_ID, SUNSET_HORIZON_MS } from './constants';

const MINUTE_MS = 60000;

/** "Tramonto alle 19:42 ∙ fra 32 min" within the hour before sunset; else null. */
export function sunsetLine(now: number, point: LatLng | null): string | null {
  const at = point ?? FALLBACK_POINT;
  const sun = sunTimes(new Date(now), at.lat, at.lng);
  if (sun.sunset === null) return null;
  const left = sun.sunset - now;
  if (left <= 0 || left > SUNSET_HORIZON_MS) return null;
  const set = new Date(sun.sunset);
  const time = `${set.getHours()}:${String(set.getMinutes()).padStart(2, '0')}`;
  return `Tramonto alle ${time}${DOT}fra ${Math.ceil(left / MINUTE_MS)} min`;
}

/** "Giro in pausa da 12 minuti" from the first whole minute; else null. */
export function pauseNotice(pausedMs: number): string | null {
  const whole = Math.floor(pausedMs / MINUTE_MS);
  return whole < 1 ? null : `Giro in pausa da ${minutes(whole)}`;
}

/** When the paused-ride reminder is due, while that is still ahead. */
export function pauseReminderAt(pausedSince: number | null, now: number): number | null {
  if (pausedSince === null) return null;
  const at = pausedSince + PAUSE_PROPOSE_END_MS;
  return at > now ? at : null;
}

export function pauseProposal(): { title: string; body: string } {
  return { title: pauseNotice(PAUSE_PROPOSE_END_MS) ?? '', body: 'Riprendi o chiudi il giro.' };
}

/** The scheduled ids without the paused-ride reminder's, which deadline refreshes leave alone. */
export const deadlineReminderIds = (ids: readonly string[]): string[] => ids.filter((id) => id !== PAUSE_REMINDER_ID);

/** What the ride did while the screen was off: from a minute away and 100 m added; else null. */
export function returnLine(p: { awayMs: number; meters: number }): string | null {
  const whole = Math.floor(p.awayMs / MINUTE_MS);
  if (whole < 1 || p.meters < 100) return null;
  return `Schermo spento per ${minutes(whole)}: +${distance(p.meters, 1)} registrati.`;
}
