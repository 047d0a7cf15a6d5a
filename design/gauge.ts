import { LED_COUNT } from '@design/brandMark';

/** How full a distance gauge is, 0 to 1; not-a-number when there is no distance. */
export function kmGaugeFill(km: number | null, span = 5000): number {
  if (km === null) return NaN;
  return 1 - Math.min(Math.max(km, 0), span) / span;
}

/** How many LEDs a fill lights; halves round up. */
export function ledsOn(fill: number, count = LED_COUNT): number {
  if (fill === Infinity) return count;
  if (!Number.isFinite(fill)) return 0;
  return Math.floor(count * Math.min(1, Math.max(0, fill)) + 0.5);
}
