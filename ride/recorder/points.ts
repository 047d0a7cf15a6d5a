import type { TrackPoint } from '@ride/currentRide';

/** A point as listeners get it: the track point with the raw accuracy, speed and heading. */
export type PointCopy = TrackPoint & { acc: number | null; spd: number | null; hdg: number | null };

/** A raw position of a batch, as the location service gives it. */
export type RawPosition = {
  timestamp?: unknown;
  coords?: { accuracy?: unknown; speed?: unknown; heading?: unknown } & Record<string, unknown>;
};

type Extras = { acc: number | null; spd: number | null; hdg: number | null };

const NONE: Extras = { acc: null, spd: null, hdg: null };
const measured = (v: unknown): number | null => (typeof v === 'number' && v >= 0 ? v : null);

/** The raw values by time; of two positions with one time the later wins. */
export function extrasByTime(positions: readonly RawPosition[]): Map<number, Extras> {
  const map = new Map<number, Extras>();
  for (const p of positions) {
    if (typeof p.timestamp !== 'number') continue;
    map.set(p.timestamp, {
      acc: measured(p.coords?.accuracy),
      spd: measured(p.coords?.speed),
      hdg: measured(p.coords?.heading),
    });
  }
  return map;
}

export function pointCopy(point: TrackPoint, extras: ReadonlyMap<number, Extras>): PointCopy {
  const copy = [...point] as PointCopy;
  const e = extras.get(point[2]) ?? NONE;
  copy.acc = e.acc;
  copy.spd = e.spd;
  copy.hdg = e.hdg;
  return copy;
}

type PointListener = (point: PointCopy) => void;
const fixListeners = new Set<{ fn: PointListener }>();
const liveListeners = new Set<{ fn: PointListener }>();

function add(set: Set<{ fn: PointListener }>, fn: PointListener): () => void {
  const entry = { fn };
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

/** Every accepted point of every batch, in order; returns the unsubscribe. */
export const onFix = (listener: PointListener) => add(fixListeners, listener);
/** The newest fix of each batch that has one; returns the unsubscribe. */
export const onLiveFix = (listener: PointListener) => add(liveListeners, listener);

export function tellFixes(points: readonly TrackPoint[], extras: ReadonlyMap<number, Extras>): void {
  for (const point of points) for (const entry of [...fixListeners]) entry.fn(pointCopy(point, extras));
}

export function tellLive(point: TrackPoint, extras: ReadonlyMap<number, Extras>): void {
  for (const entry of [...liveListeners]) entry.fn(pointCopy(point, extras));
}

export function resetPointListenersForTests(): void {
  fixListeners.clear();
  liveListeners.clear();
}
