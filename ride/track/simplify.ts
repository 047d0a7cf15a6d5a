import { EARTH_RADIUS_M, type LatLng } from '@core/geo';
import { allAtOnce, withinShare } from '@core/slices';
import type { TrackPoint } from '@ride/currentRide';

import { buildFarthestTree } from './farthest';

const M_PER_DEG = (Math.PI / 180) * EARTH_RADIUS_M;

/**
 * Douglas-Peucker over `track[0..end]` on a flat plane, without recursion: for each point, the
 * largest tolerance that still keeps it (the ends keep at any). A split is the same at every
 * tolerance, so the points kept within `t` are exactly those above `t`: one pass serves every
 * tolerance from `floorM` up. Each split finds its farthest point through a tree of hulls
 * instead of a scan (the first of many that only rounding tells apart), so a zigzag, laps and a
 * parked phone cost about n log n, not n², as measured; no bound is proved for every line.
 */
export function keepLevels(
  track: readonly (readonly [number, number, ...unknown[]])[],
  end: number,
  floorM: number,
): Float64Array {
  return allAtOnce(keepLevelsSteps(track, end, floorM));
}

/** `keepLevels` step by step: each yield is the share of the work done, from 0 to 1. */
export function* keepLevelsSteps(
  track: readonly (readonly [number, number, ...unknown[]])[],
  end: number,
  floorM: number,
): Generator<number, Float64Array, void> {
  const length = end + 1;
  const level = new Float64Array(length);
  level[0] = Infinity;
  level[end] = Infinity;
  if (length < 3) return level;
  let latSum = 0;
  for (let i = 0; i <= end; i++) {
    latSum += track[i]![0];
    if ((i & 0xffff) === 0xffff) yield 0;
  }
  const kx = M_PER_DEG * Math.cos(((latSum / length) * Math.PI) / 180);
  const x = new Float64Array(length);
  const y = new Float64Array(length);
  for (let i = 0; i <= end; i++) {
    x[i] = track[i]![1] * kx;
    y[i] = track[i]![0] * M_PER_DEG;
    if ((i & 0xffff) === 0xffff) yield 0;
  }
  // the tree is a fifth of the work on a long line, the splits the rest
  const tree = yield* withinShare(buildFarthestTree(x, y), 0, 0.2);
  // each range carries the smallest split distance above it
  const stack: number[] = [0, end, Infinity];
  let settled = 0;
  let sinceYield = 0;
  while (stack.length > 0) {
    const above = stack.pop()!;
    const last = stack.pop()!;
    const first = stack.pop()!;
    const { dist: best, at: bestAt } = tree.farthest(first, last);
    if (bestAt >= 0 && best > floorM) {
      const kept = Math.min(above, best);
      level[bestAt] = kept;
      stack.push(first, bestAt, kept, bestAt, last, kept);
      settled += 1;
      sinceYield += 1;
    } else {
      settled += last - first - 1;
      sinceYield += Math.min(last - first - 1, 64);
    }
    if (sinceYield >= 256) {
      sinceYield = 0;
      yield 0.2 + (0.8 * settled) / (length - 2);
    }
  }
  return level;
}

/** The ends, and the points of `level` kept within `toleranceM`. */
export function keptAt(level: Float64Array, toleranceM: number): number[] {
  const kept: number[] = [];
  const end = level.length - 1;
  for (let i = 0; i <= end; i++) if (i === 0 || i === end || level[i]! > toleranceM) kept.push(i);
  return kept;
}

/**
 * The track for the map: the newest `keep` points as they are, the older part thinned by
 * Douglas-Peucker within `toleranceM`: it runs over the whole ride every few seconds.
 */
export function simplifyForMap(track: readonly TrackPoint[], keep = 500, toleranceM = 5): LatLng[] {
  const n = track.length;
  if (n <= keep) return track.map((p) => [p[0], p[1]]);
  const headEnd = n - keep;
  const out: LatLng[] = [];
  for (const i of keptAt(keepLevels(track, headEnd, toleranceM), toleranceM)) out.push([track[i]![0], track[i]![1]]);
  for (let i = headEnd + 1; i < n; i++) out.push([track[i]![0], track[i]![1]]);
  return out;
}
