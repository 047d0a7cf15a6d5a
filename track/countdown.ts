import { withUnit } from '@core/units';

/** Time left as "5 min" or "2 h 05": whole minutes rounded up, at least one. */
export function countdown(ms: number): string {
  const minutes = Math.max(1, Math.ceil((Number.isFinite(ms) ? ms : 0) / 60_000));
  if (minutes < 60) return withUnit(String(minutes), 'min');
  const rest = minutes % 60;
  const hours = withUnit(String(Math.floor(minutes / 60)), 'h');
  return rest === 0 ? hours : `${hours} ${String(rest).padStart(2, '0')}`;
}
