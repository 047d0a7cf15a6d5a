import { serverMs } from '@notify/serverInstant';
import type { TrackRiderType } from '@track/types';

export type RiderLap = NonNullable<TrackRiderType['session']>['laps'][number];

/** A lap without a readable stamp counts as the earliest of all. */
export function lapInstant(lap: Pick<RiderLap, 'recordedAt'>): number {
  const ms = serverMs(lap.recordedAt);
  return Number.isFinite(ms) ? ms : 0;
}

const usableTime = (lap: RiderLap) => typeof lap.timeMs === 'number' && Number.isFinite(lap.timeMs);
export const isCounted = (lap: RiderLap): boolean => lap.isValid === true && usableTime(lap);

/** Least time, then earlier instant, then list order; one particular lap, compared by identity later. */
export type LapClock = (lap: RiderLap) => number;

/** Instants read once per computation: parsing the stamps again dominates the boards' cost. */
export function lapClock(riders: readonly { laps: readonly RiderLap[] }[]): LapClock {
  const at = new Map<RiderLap, number>();
  for (const r of riders) for (const lap of r.laps) at.set(lap, lapInstant(lap));
  return (lap) => at.get(lap) ?? lapInstant(lap);
}

export function bestLap(laps: readonly RiderLap[], when: LapClock = lapInstant): RiderLap | null {
  let best: RiderLap | null = null;
  for (const lap of laps) {
    if (!isCounted(lap)) continue;
    if (!best || lap.timeMs < best.timeMs || (lap.timeMs === best.timeMs && when(lap) < when(best))) {
      best = lap;
    }
  }
  return best;
}

/** Laps by instant; equal instants keep their order. */
export const sortedLaps = (laps: readonly RiderLap[], when: LapClock = lapInstant): RiderLap[] =>
  [...laps].sort((a, b) => when(a) - when(b));

const collator = new Intl.Collator();
export const collate = (a: string, b: string): number => collator.compare(a, b);

export type Standing = { userId: string; best: RiderLap };

/** Riders placed on their best lap among the laps strictly before `until`. */
export function standings(
  riders: readonly { userId: string; laps: readonly RiderLap[] }[],
  until: number,
  when: LapClock = lapInstant,
): Standing[] {
  const placed: Standing[] = [];
  for (const r of riders) {
    const best = bestLap(until === Infinity ? r.laps : r.laps.filter((l) => when(l) < until), when);
    if (best) placed.push({ userId: r.userId, best });
  }
  return placed.sort(
    (a, b) => a.best.timeMs - b.best.timeMs || when(a.best) - when(b.best) || collate(a.userId, b.userId),
  );
}

const MINUS = '\u2212';

/** "+75.250", "−0.001", "0.000": seconds and milliseconds, never minutes. */
export function signedGap(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const a = Math.round(Math.abs(ms));
  const text = `${Math.floor(a / 1000)}.${String(a % 1000).padStart(3, '0')}`;
  if (a === 0) return text;
  return `${ms > 0 ? '+' : MINUS}${text}`;
}
