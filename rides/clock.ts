import { NBSP } from '@core/units';

export { localClock } from './rideWhen';

const two = (n: number) => String(n).padStart(2, '0');

/** "25 min" under an hour, "1 h 05" from there; negative counts as 0. */
export function stopDuration(seconds: number): string {
  const s = Math.round(Math.max(0, Number.isFinite(seconds) ? seconds : 0));
  if (s < 3600) return `${Math.floor(s / 60)}${NBSP}min`;
  return `${Math.floor(s / 3600)}${NBSP}h${NBSP}${two(Math.floor((s % 3600) / 60))}`;
}
