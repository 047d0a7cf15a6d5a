import { kmRiseFrom, type SeenOdometer } from '@garage/views';

const clamp01 = (n: number) => (Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0);

export type OdometerRise = { km: number; bar: number | null };

/**
 * Where the figure and the bar start: they move only when the reading rose since it was last shown,
 * the bar then from the progress shown with it (the current one when none was).
 */
export function odometerRise(seen: SeenOdometer | undefined, km: number | null, progress: number | null): OdometerRise {
  const from = km === null ? 0 : kmRiseFrom(seen?.km, km);
  if (progress === null) return { km: from, bar: null };
  const rose = km !== null && from !== km;
  const start = rose && typeof seen?.progress === 'number' ? seen.progress : progress;
  return { km: from, bar: clamp01(start) };
}

export const barShare = clamp01;
