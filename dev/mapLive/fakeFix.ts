// Synthetic riders for the live-map bench: a disc of people circling the centre, or a lead running east.
import type { LiveFrame } from '@map/live/state';

export const M_PER_DEG = 111195;
const GOLDEN_RAD = 2.399;
const MIN_RADIUS_M = 30;
const DISC_M = 600;
const JITTER_M = 6;

export type LatLng = [lat: number, lng: number];

export type FakeFrame = LiveFrame & {
  t: 'pos';
  u: string;
  lat: number;
  lng: number;
  ts: number;
  spd: number;
  hdg: number;
  pilot?: string;
  av?: string;
};

export const fakeId = (i: number) => `fake-${i}`;

/**
 * Person `i`'s frame at `ms`: on its circle of the disc, or, as the lead of follow mode, on the
 * centre's latitude, east of the centre by what it has run since `leadFrom` (ms since the epoch,
 * the start of its run).
 */
export function fakeFix(
  i: number,
  count: number,
  [lat0, lng0]: LatLng,
  ms: number,
  zoom: number,
  spread: boolean,
  mps: number,
  follow = false,
  random: () => number = Math.random,
  leadFrom = 0,
): FakeFrame {
  const t = ms / 1000;
  const jitterN = JITTER_M * (random() - 0.5);
  const jitterE = JITTER_M * (random() - 0.5);
  const perLng = M_PER_DEG * Math.cos((lat0 * Math.PI) / 180);
  let north: number;
  let east: number;
  let hdg: number;
  if (follow && i === 0) {
    // one straight run east for as long as the bench runs: a run that started over would send the
    // camera sweeping back along it
    const run = mps * (t - leadFrom / 1000);
    north = jitterN;
    east = run + jitterE;
    hdg = 90;
  } else {
    const widen = spread ? Math.sqrt(Math.max(1, count / 50)) : 1;
    const r = Math.max(MIN_RADIUS_M, DISC_M * 2 ** (15 - zoom) * widen * Math.sqrt((i + 1) / count));
    const th = (mps * t) / r + GOLDEN_RAD * i;
    north = r * Math.cos(th) + jitterN;
    east = r * Math.sin(th) + jitterE;
    hdg = ((((th * 180) / Math.PI + 90) % 360) + 360) % 360;
  }
  return { t: 'pos', u: fakeId(i), lat: lat0 + north / M_PER_DEG, lng: lng0 + east / perLng, ts: ms, spd: mps, hdg };
}

/** Whom person `i` rides with, or null when alone. */
export function leaderOf(i: number, pair: number | 'odd'): number | null {
  if (pair === 'odd') return i % 2 === 1 ? i - 1 : null;
  return i >= 1 && i <= pair ? 0 : null;
}

export type FrameSettings = {
  count: number;
  centre: LatLng;
  zoom: number;
  spread: boolean;
  mps: number;
  follow: boolean;
  pair: number | 'odd';
  av: string | undefined;
  random?: () => number;
  /** when the run started, ms since the epoch: where the lead of follow mode leaves the centre */
  since: number;
};

/** Person `i`'s frame at `ms`, a passenger's on its leader's path, with the avatar where it belongs. */
export function benchFrame(i: number, ms: number, s: FrameSettings): FakeFrame {
  const leader = leaderOf(i, s.pair);
  const base = fakeFix(leader ?? i, s.count, s.centre, ms, s.zoom, s.spread, s.mps, s.follow, s.random, s.since);
  const frame: FakeFrame = leader === null ? base : { ...base, u: fakeId(i), pilot: fakeId(leader) };
  if (s.av !== undefined && (i === 0 || s.pair === 'odd')) frame.av = s.av;
  return frame;
}
