import { EARTH_RADIUS_M, type LatLng } from '@core/geo';
import { allAtOnce, withinShare } from '@core/slices';
import type { TrackPoint } from '@ride/currentRide';

import { buildFarthestTree, type FarthestTree } from './farthest';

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

/** The tree of `track[0..end]` (at least two points) on a flat plane about the line's mean latitude. */
function* treeOfSteps(
  track: readonly (readonly [number, number, ...unknown[]])[],
  end: number,
): Generator<number, FarthestTree, void> {
  const length = end + 1;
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
  return yield* buildFarthestTree(x, y);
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
  // the tree is a fifth of the work on a long line, the splits the rest
  const tree = yield* withinShare(treeOfSteps(track, end), 0, 0.2);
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

/**
 * Douglas-Peucker over the whole of `track` at the first of the tolerances `firstM`, twice that, four
 * times … within which it keeps at most `budget` points, the ends among them (they are kept at any
 * tolerance, so the rounds end): the indices kept, in order, as `keepLevels` from `firstM` would
 * give them. Only the splits above that tolerance are looked for, the farthest first, and the
 * search stops at the split that fills the budget: where `keepLevels` makes one for each point a
 * dense line keeps at `firstM`, this makes at most `budget`, whatever the line, and the tree is
 * most of the work.
 */
export function* keptWithinBudgetSteps(
  track: readonly (readonly [number, number, ...unknown[]])[],
  budget: number,
  firstM: number,
): Generator<number, number[], void> {
  const end = track.length - 1;
  if (end < 1) return end === 0 ? [0] : [];
  const tree = yield* withinShare(treeOfSteps(track, end), 0, 0.9);
  // Stretches waiting for their split, as a heap on the split's level, the highest on top: a
  // level is never above the one of the split that made its stretch, so they come out highest first.
  const waiting: { from: number; to: number; at: number; level: number }[] = [];
  const swap = (i: number, j: number) => {
    const held = waiting[i]!;
    waiting[i] = waiting[j]!;
    waiting[j] = held;
  };
  const offer = (from: number, to: number, above: number) => {
    const split = tree.farthest(from, to);
    if (split.at < 0 || !(split.dist > firstM)) return;
    let i = waiting.push({ from, to, at: split.at, level: Math.min(above, split.dist) }) - 1;
    for (let up = (i - 1) >> 1; i > 0 && waiting[up]!.level < waiting[i]!.level; i = up, up = (i - 1) >> 1) swap(i, up);
  };
  const take = () => {
    swap(0, waiting.length - 1);
    const taken = waiting.pop()!;
    for (let i = 0; ;) {
      const l = 2 * i + 1;
      let high = i;
      if (l < waiting.length && waiting[l]!.level > waiting[high]!.level) high = l;
      if (l + 1 < waiting.length && waiting[l + 1]!.level > waiting[high]!.level) high = l + 1;
      if (high === i) return taken;
      swap(i, high);
      i = high;
    }
  };
  const level = new Map<number, number>();
  // past this many splits, the ends with them no longer fit
  const room = budget - 2;
  offer(0, end, Infinity);
  while (waiting.length > 0 && level.size <= room) {
    const split = take();
    level.set(split.at, split.level);
    offer(split.from, split.at, split.level);
    offer(split.at, split.to, split.level);
    // a split of a long stretch of laps takes up to a millisecond on a phone
    if ((level.size & 15) === 0) yield 0.9 + (0.1 * level.size) / (room + 1);
  }
  // Where the search stopped short, below the lowest split taken the ends and those taken are one
  // more than fit, as all would be; at or above it, no split left is kept.
  const candidates = [0, ...[...level.keys()].sort((a, b) => a - b), end];
  for (let tolerance = firstM; ; tolerance *= 2) {
    const kept = candidates.filter((i) => i === 0 || i === end || level.get(i)! > tolerance);
    if (kept.length <= budget || !Number.isFinite(tolerance)) return kept;
  }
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
  // With nothing kept as it is, the head is the whole track: it ends at the last point.
  const headEnd = Math.min(n - keep, n - 1);
  const out: LatLng[] = [];
  for (const i of keptAt(keepLevels(track, headEnd, toleranceM), toleranceM)) out.push([track[i]![0], track[i]![1]]);
  for (let i = headEnd + 1; i < n; i++) out.push([track[i]![0], track[i]![1]]);
  return out;
}
