// Seeded 1 Hz fixes along a line, for tests and benchmarks of the pointer and the guidance.
import { M_PER_DEG, mPerDegLng } from '@map/nav/flat';

import type { PositionFix } from './types';

export type LatLngPoint = [number, number];

/** A small seeded generator (mulberry32): the same seed gives the same fixes on every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A point moved by metres east and north. */
export const offset = (p: LatLngPoint, east: number, north: number): LatLngPoint => [
  p[0] + north / M_PER_DEG,
  p[1] + east / mPerDegLng(p[0]),
];

/** A straight line from a start along a heading, one point every `spacingM`. */
export function straightLine(start: LatLngPoint, hdg: number, lengthM: number, spacingM: number): LatLngPoint[] {
  const rad = (hdg * Math.PI) / 180;
  const n = Math.round(lengthM / spacingM);
  return Array.from({ length: n + 1 }, (_, i) =>
    offset(start, Math.sin(rad) * i * spacingM, Math.cos(rad) * i * spacingM),
  );
}

export type TraceOptions = {
  seed?: number;
  t0?: number;
  speedMps?: number;
  /** Metres of noise, uniform in each direction. */
  noiseM?: number;
  acc?: number | null;
  /** Metres to the side (east of the line's direction) for each second, 0 when absent. */
  aside?: (second: number) => number;
  /** Leaves speed and heading out of the fixes. */
  bare?: boolean;
};

/** 1 Hz fixes riding along a line at a steady speed, with seeded noise. */
export function rideAlong(line: readonly LatLngPoint[], options: TraceOptions = {}): PositionFix[] {
  const { seed = 1, t0 = 1_750_000_000_000, speedMps = 10, noiseM = 0, acc = 5, aside, bare } = options;
  const random = seeded(seed);
  const lengths = line.slice(1).map((p, i) => {
    const a = line[i]!;
    return Math.hypot((p[0] - a[0]) * M_PER_DEG, (p[1] - a[1]) * mPerDegLng(a[0]));
  });
  const total = lengths.reduce((s, l) => s + l, 0);
  const fixes: PositionFix[] = [];
  let seg = 0;
  let before = 0;
  for (let second = 0; second * speedMps <= total; second++) {
    const along = second * speedMps;
    while (seg < lengths.length - 1 && before + lengths[seg]! < along) before += lengths[seg++]!;
    const a = line[seg]!;
    const b = line[seg + 1] ?? a;
    const f = lengths[seg] ? (along - before) / lengths[seg]! : 0;
    const de = (b[1] - a[1]) * mPerDegLng(a[0]);
    const dn = (b[0] - a[0]) * M_PER_DEG;
    const hdg = ((Math.atan2(de, dn) * 180) / Math.PI + 360) % 360;
    const side = aside?.(second) ?? 0;
    const rad = (hdg * Math.PI) / 180;
    const p = offset(
      [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f],
      Math.cos(rad) * side + (random() * 2 - 1) * noiseM,
      -Math.sin(rad) * side + (random() * 2 - 1) * noiseM,
    );
    fixes.push({
      t: t0 + second * 1000,
      lat: p[0],
      lng: p[1],
      acc,
      spd: bare ? null : speedMps,
      hdg: bare ? null : hdg,
    });
  }
  return fixes;
}
