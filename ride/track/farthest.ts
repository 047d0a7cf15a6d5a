// The farthest point of a stretch of a line from the segment between the stretch's ends, without
// scanning the stretch: a tree over blocks of the line keeps each block's and each run of blocks'
// bounding box and convex hull. Distance to a segment is convex, so a node's farthest point is a
// corner of its hull; the hull gives the largest distance from the segment's line in O(log n),
// and the box bounds the points beyond the segment's ends; a node whose hull has few corners is
// bounded by its corners' distances, which the distance's convexity makes exact up to rounding (a
// box's corner stands well above a cluster of fixes), and so is a large hull that other nodes share
// (laps of one circle on the same points, or off them by the rounding of their coordinates alone),
// once a split for all of them, with how far apart their corners stand. Only nodes that may
// hold the farthest point are opened: on the lines we know, a split opens a few nodes, where a scan
// cost O(n).
//
// Beside the bounds the search goes by, each node gets a tighter one from its ring (the farthest of
// its points from its box's centre), its hull's reach along the segment and, between the passes, its
// corners: laps about an end of the segment, or laps a millimetre wider each time, hold points
// within the box's slack of the farthest in every lap. It only closes a node that holds nothing the
// search would keep, so the points that count and the split are the same as without it. Within a
// budget a split, the first pass settles a node it would open by its corners, and the second, which
// meets the same points by any sound bound, bounds by them a node of many more points than corners.
//
// A point's distance and a node's bound come from one formula (`distanceAt`), whose steps each
// round monotonically in each coordinate: evaluated at a corner of the node's box it bounds every
// point of the node exactly, with no allowance for rounding (only the hull's tighter bound needs
// one).
//
// The split is the farthest point, the first of exact equals, as a scan finds it; but where the
// search has to look at more than `MANY_TIES` points as far as the farthest to within a tie (twice
// the hull's allowance, and no less than some units in the last place of the coordinates), which
// only the rounding of their coordinates tells apart, it is the first of them. The search runs
// twice: first for a point within a tie of the farthest, nodes that may reach farthest first,
// opening only a node that may beat the best by more than a tie; then in the line's order over the
// nodes that may hold a point within a tie of that one and beat the farthest met so far, stopping
// after `MANY_TIES` such points. A hull bound stands above its
// points by up to its allowance, so a search for the exact farthest alone opened every node of a
// zigzag on a slant, a quadratic line; a zigzag of equal swings along an axis ties half the points
// of every other split, which the second pass leaves closed by their exact box bounds.

/** Points of one leaf of the tree; stretches shorter than a few leaves are scanned. */
const BLOCK = 16;
const SCAN_BELOW = 4 * BLOCK;
/** A hull of up to this many corners bounds its node's distance from a segment corner by corner; a larger one, by its box. */
const FEW_CORNERS = 2 * BLOCK;
/** A hull of up to this many corners may close a node by its corners in the second pass, */
const MANY_CORNERS = 64 * BLOCK;
/**
 * Up to this many corners a split, the second pass bounds by its corners a node with at least twice
 * as many points as corners: laps each a hair wider than the last put a point within some
 * centimetres of the farthest in every lap, beyond the segment's ends where the box bounds nothing,
 * and each split of a long stretch walked every lap down to its smallest hulls. Where the corners
 * close nothing, the budget keeps their cost near the walk's.
 */
const SPARSE_CORNERS_A_SPLIT = 16 * BLOCK;
/** up to this many corners a split: where the nodes hold as many ties as they seem to, the corners close nothing. */
const CORNERS_A_SPLIT = MANY_CORNERS;
/**
 * Up to this many corners a split, the first pass settles a node it would open by its corners:
 * laps each some micrometres wider hold points within the box's and the ring's slack of the
 * farthest in hundreds of laps, and the first pass opened them all at every split.
 */
const FIRST_CORNERS_A_SPLIT = 16 * MANY_CORNERS;
/**
 * The second pass tries its tighter bound on nodes of more than this many blocks alone: below, it
 * costs more than the few points it could spare, and laps on nearly the same points took twice as long.
 */
const WIDE = 64;
/**
 * The nodes a split tries `tightOf` on: those it closes are near the top of the tree, and where it
 * closes nothing, as on laps on nearly the same points, trying it on every node opened took half as
 * long again.
 */
const TIGHT_A_SPLIT = 128;
/** Nodes with a box alike a node is compared with, looking for a twin, and for a near twin. */
const TWIN_TRIES = 64;
const NEAR_TRIES = 8;
/** Points and hull corners handled between two yields of the build. */
const WORK_A_STEP = 8192;
/**
 * The hull's corners stand for the points between them up to rounding: of the distance's own
 * steps, of the turn tests at each level of the tree and of the halving along a chain, each a few
 * units in the last place of the offsets from the segment's start. This share of those offsets,
 * some thousand such units, bounds what the hull may miss.
 */
const HULL_ROUNDING = 2 ** -40;
/**
 * Points whose distances differ by less than this share of the line's extent (east plus north)
 * are equally far: twice the hull's allowance, under a micrometre on a 300 km ride.
 */
export const TIE_SHARE = 2 * HULL_ROUNDING;
/**
 * Nor are points told apart by less than this share of the size of their coordinates (metres
 * from the plane's origin), 8 to 16 units in their last place: on a short line far from the
 * origin a share of its extent falls below what the coordinates can hold.
 */
export const COORD_TIE_SHARE = 2 ** -49;
/**
 * Near twins' corners stand within this share of the size of their coordinates of each other's:
 * a quarter of a tie, above the rounding of one spot figured again in each lap.
 */
const NEAR_TWIN_SHARE = COORD_TIE_SHARE / 4;
/** More points than this met as far as the farthest, to a tie, are a tie of equal swings: the first is kept. */
export const MANY_TIES = 64;

export type Farthest = { dist: number; at: number };

export type FarthestTree = {
  /**
   * The farthest point strictly between `a` and `b` from their segment, the first of equals; the
   * first of the points as far to within a tie (`TIE_SHARE` of the line's extent, or
   * `COORD_TIE_SHARE` of its coordinates' size, the larger) when the search meets more than
   * `MANY_TIES` of those.
   */
  farthest(a: number, b: number): Farthest;
};

/**
 * Builds the tree over `x`, `y` (metres on a flat plane) step by step: each yield is a share of
 * the work done, so a caller can give the screen a frame between steps.
 */
export function* buildFarthestTree(x: Float64Array, y: Float64Array): Generator<number, FarthestTree, void> {
  const n = x.length;
  const blocks = Math.max(1, Math.ceil(n / BLOCK));
  let leaves = 1;
  while (leaves < blocks) leaves *= 2;
  const size = 2 * leaves;
  const minX = new Float64Array(size).fill(Infinity);
  const maxX = new Float64Array(size).fill(-Infinity);
  const minY = new Float64Array(size).fill(Infinity);
  const maxY = new Float64Array(size).fill(-Infinity);
  // chains in one pool: node k's lower chain is pool[lowStart[k] .. lowStart[k] + lowLen[k])
  const lowStart = new Int32Array(size);
  const lowLen = new Int32Array(size);
  const upStart = new Int32Array(size);
  const upLen = new Int32Array(size);
  let pool = new Int32Array(4 * n + 64);
  let used = 0;
  // the largest distance of a node's points from its box's centre, a ring about the centre that holds
  // them: figured when first asked for, -1 till then
  const ringOf = new Float64Array(size).fill(-1);
  const byXY = (p: number, q: number) => x[p]! - x[q]! || y[p]! - y[q]!;
  /** Two runs in order of rising x (then y) as one, into `out` from its start; how many. */
  const mergeInto = (
    out: Int32Array,
    a: Int32Array,
    aAt: number,
    aLen: number,
    b: Int32Array,
    bAt: number,
    bLen: number,
  ): number => {
    const aEnd = aAt + aLen;
    const bEnd = bAt + bLen;
    let i = aAt;
    let j = bAt;
    let o = 0;
    while (i < aEnd && j < bEnd) out[o++] = byXY(a[i]!, b[j]!) <= 0 ? a[i++]! : b[j++]!;
    while (i < aEnd) out[o++] = a[i++]!;
    while (j < bEnd) out[o++] = b[j++]!;
    return o;
  };
  const cross = (o: number, p: number, q: number) =>
    (x[p]! - x[o]!) * (y[q]! - y[o]!) - (y[p]! - y[o]!) * (x[q]! - x[o]!);
  /**
   * The hull of the `m` points `ids`, in order of rising x (then y), kept in the pool as node `k`'s:
   * its lower chain, then its upper one, each built in place as a stack.
   */
  const keepHull = (k: number, ids: Int32Array, m: number) => {
    if (used + 2 * m > pool.length) {
      const grown = new Int32Array(Math.max(2 * pool.length, used + 2 * m));
      grown.set(pool.subarray(0, used));
      pool = grown;
    }
    let top = used;
    for (let c = 0; c < m; c++) {
      const id = ids[c]!;
      while (top - used >= 2 && cross(pool[top - 2]!, pool[top - 1]!, id) <= 0) top--;
      pool[top++] = id;
    }
    lowStart[k] = used;
    lowLen[k] = top - used;
    const up = top;
    for (let c = 0; c < m; c++) {
      const id = ids[c]!;
      while (top - up >= 2 && cross(pool[top - 2]!, pool[top - 1]!, id) >= 0) top--;
      pool[top++] = id;
    }
    upStart[k] = up;
    upLen[k] = top - up;
    work += top - used;
    used = top;
    findTwin(k);
  };
  // the build's runs in order of x: a node's points or its children's corners, and each child's
  let inOrder: Int32Array = new Int32Array(2 * BLOCK);
  let leftInOrder: Int32Array = new Int32Array(2 * BLOCK);
  let rightInOrder: Int32Array = new Int32Array(2 * BLOCK);
  /** `run`, or a larger one if it holds fewer than `m`. */
  const room = (run: Int32Array, m: number) => (run.length >= m ? run : new Int32Array(Math.max(m, 2 * run.length)));
  // nodes whose hulls have the same corners, exactly or each within a hair of one of the other's,
  // and so as far a farthest corner from any segment: a class number shared by twins, -1 for none
  const twinOf = new Int32Array(size).fill(-1);
  // how far a node's corners may stand from those of its class's first node, and so how much
  // farther from a segment: 0 for exact twins
  const offOf = new Float64Array(size);
  let twinClasses = 0;
  // the nodes met so far by their hulls' hashes, open addressing: a node's number and 1, 0 for none
  let byHash = new Int32Array(4 * leaves);
  const hashOf = new Int32Array(size);
  const sameHull = (k: number, j: number): boolean => {
    if (lowLen[k] !== lowLen[j] || upLen[k] !== upLen[j]) return false;
    if (minX[k] !== minX[j] || maxX[k] !== maxX[j] || minY[k] !== minY[j] || maxY[k] !== maxY[j]) return false;
    const end = lowLen[k]! + upLen[k]!;
    for (let c = 0; c < end; c++) {
      const p = pool[lowStart[k]! + c]!;
      const q = pool[lowStart[j]! + c]!;
      if (x[p] !== x[q] || y[p] !== y[q]) return false;
    }
    return true;
  };
  /** How large node `k`'s coordinates are: the largest of its box's. */
  const sizeOf = (k: number) =>
    Math.max(Math.abs(minX[k]!), Math.abs(maxX[k]!), Math.abs(minY[k]!), Math.abs(maxY[k]!));
  /** Node `k`'s hull corners in order of rising x (then y): both chains merged. */
  const cornersByX = (k: number) => {
    const out = new Int32Array(lowLen[k]! + upLen[k]!);
    mergeInto(out, pool, lowStart[k]!, lowLen[k]!, pool, upStart[k]!, upLen[k]!);
    return out;
  };
  /** How near every corner of `a` (in order of x) is to one of `b`'s, at most `limit`, else -1. */
  const reachOf = (a: Int32Array, b: Int32Array, limit: number): number => {
    let worst = 0;
    let from = 0;
    const bLength = b.length;
    for (let c = 0; c < a.length; c++) {
      const p = a[c]!;
      const px = x[p]!;
      const py = y[p]!;
      const low = px - limit;
      const high = px + limit;
      while (from < bLength && x[b[from]!]! < low) from++;
      let nearSq = Infinity;
      for (let i = from; i < bLength; i++) {
        const q = b[i]!;
        if (x[q]! > high) break;
        const u = x[q]! - px;
        const v = y[q]! - py;
        if (u * u + v * v < nearSq) nearSq = u * u + v * v;
      }
      const near = Math.sqrt(nearSq);
      if (!(near <= limit)) return -1;
      if (near > worst) worst = near;
    }
    return worst;
  };
  /**
   * Near twins: nodes whose every corner stands within `NEAR_TWIN_SHARE` of their coordinates' size
   * of one of the other's corners, both ways. Distance from a segment moves no more than its point, so
   * a corner bound of one, plus how far apart, bounds the other: laps of one circle figured from
   * each point's own angle put their copies a few units in the last place apart, and opening each
   * lap at every split made the fit quadratic. How far apart, rounded up; -1 for not near twins.
   */
  const nearHull = (k: number, j: number): number => {
    const limit = NEAR_TWIN_SHARE * sizeOf(k);
    if (
      !(Math.abs(minX[k]! - minX[j]!) <= limit) ||
      !(Math.abs(maxX[k]! - maxX[j]!) <= limit) ||
      !(Math.abs(minY[k]! - minY[j]!) <= limit) ||
      !(Math.abs(maxY[k]! - maxY[j]!) <= limit)
    )
      return -1;
    const a = cornersByX(k);
    const b = cornersByX(j);
    const there = reachOf(a, b, limit);
    const back = there < 0 ? -1 : reachOf(b, a, limit);
    // rounded up past the rounding of the square roots
    return back < 0 ? -1 : Math.max(there, back) + Number.EPSILON * limit;
  };
  const findTwin = (k: number) => {
    // the box to the millimetre: twins and near twins hash alike, and `sameHull` and `nearHull`
    // tell apart the rare others
    let hash = Math.imul((minX[k]! * 1024) | 0, 0x9e3779b1);
    hash = Math.imul(hash ^ ((maxX[k]! * 1024) | 0), 0x85ebca6b);
    hash = Math.imul(hash ^ ((minY[k]! * 1024) | 0), 0x85ebca6b);
    hash = Math.imul(hash ^ ((maxY[k]! * 1024) | 0), 0x85ebca6b);
    hash ^= hash >>> 15;
    hashOf[k] = hash;
    const mask = byHash.length - 1;
    let tries = 0;
    for (let at = hash & mask; ; at = (at + 1) & mask) {
      const j = byHash[at]! - 1;
      if (j < 0) {
        byHash[at] = k + 1;
        return;
      }
      if (hashOf[j] !== hash) continue;
      // boxes alike whose hulls are not (a phone's fixes wandering within a millimetre, laps each
      // with a corner of its own): a node is compared with the first few for near twins and the
      // first some more for exact ones, and left out of the table past them, or the build grew
      // with the square of their number
      if (++tries > TWIN_TRIES) return;
      const off = sameHull(k, j) ? 0 : tries > NEAR_TRIES ? -1 : nearHull(k, j);
      if (off >= 0) {
        if (twinOf[j]! < 0) twinOf[j] = twinClasses++;
        twinOf[k] = twinOf[j]!;
        // `j` heads its class (a node that joins one is not kept here)
        offOf[k] = off;
        return;
      }
    }
  };
  // points and hull corners handled since the last yield
  let work = 0;
  for (let b = 0; b < blocks; b++) {
    const k = leaves + b;
    let m = 0;
    for (let i = b * BLOCK; i < Math.min(n, (b + 1) * BLOCK); i++) {
      if (x[i]! < minX[k]!) minX[k] = x[i]!;
      if (x[i]! > maxX[k]!) maxX[k] = x[i]!;
      if (y[i]! < minY[k]!) minY[k] = y[i]!;
      if (y[i]! > maxY[k]!) maxY[k] = y[i]!;
      // sorted as it comes, of equal points the first first
      let j = m++;
      for (; j > 0 && byXY(inOrder[j - 1]!, i) > 0; j--) inOrder[j] = inOrder[j - 1]!;
      inOrder[j] = i;
    }
    keepHull(k, inOrder, m);
    work += BLOCK;
    if (work >= WORK_A_STEP) {
      work = 0;
      yield b / (2 * blocks);
    }
  }
  for (let k = leaves - 1; k >= 1; k--) {
    const l = 2 * k;
    const r = l + 1;
    minX[k] = Math.min(minX[l]!, minX[r]!);
    maxX[k] = Math.max(maxX[l]!, maxX[r]!);
    minY[k] = Math.min(minY[l]!, minY[r]!);
    maxY[k] = Math.max(maxY[l]!, maxY[r]!);
    // the children's chains are each in order already: merged, not sorted
    leftInOrder = room(leftInOrder, lowLen[l]! + upLen[l]!);
    const fromLeft = mergeInto(leftInOrder, pool, lowStart[l]!, lowLen[l]!, pool, upStart[l]!, upLen[l]!);
    rightInOrder = room(rightInOrder, lowLen[r]! + upLen[r]!);
    const fromRight = mergeInto(rightInOrder, pool, lowStart[r]!, lowLen[r]!, pool, upStart[r]!, upLen[r]!);
    inOrder = room(inOrder, fromLeft + fromRight);
    const m = mergeInto(inOrder, leftInOrder, 0, fromLeft, rightInOrder, 0, fromRight);
    work += m;
    keepHull(k, inOrder, m);
    if (work >= WORK_A_STEP) {
      work = 0;
      yield 0.5 + (leaves - k) / (2 * leaves);
    }
  }

  // the twins are found: the hashes are no longer needed
  byHash = new Int32Array(0);

  // the segment of the query in hand
  let ax = 0;
  let ay = 0;
  let bx = 0;
  let by = 0;
  let dx = 0;
  let dy = 0;
  let lengthSq = 0;
  let length = 0;
  let nx = 0;
  let ny = 0;
  const best: Farthest = { dist: -1, at: -1 };
  // points nearer than the farthest by less than this are as far
  const tie = Math.max(TIE_SHARE * (maxX[1]! - minX[1]! + (maxY[1]! - minY[1]!)), COORD_TIE_SHARE * sizeOf(1));
  // while looking for the farthest, a node is opened only if it may beat the best by more than a
  // tie; then, with `cut` set, only if it may hold a point at `cut` or beyond
  let cut = NaN;
  // the points at `cut` or beyond met in order: how many, the first of them
  let ties = 0;
  const firstTie: Farthest = { dist: -1, at: -1 };

  /** Signed offset from the segment's line of the point at `px`, `py`: the distance's middle part. */
  const across = (px: number, py: number) => nx * (px - ax) + ny * (py - ay);
  /**
   * The distance of the point at `px`, `py` from the segment: from the nearer end beyond either
   * end, else from the line. Every step rounds monotonically in each coordinate, which makes the
   * box bounds of `bound` exact.
   */
  const distanceAt = (px: number, py: number): number => {
    const u = px - ax;
    const v = py - ay;
    if (lengthSq === 0) return Math.sqrt(u * u + v * v);
    const along = u * dx + v * dy;
    if (along < 0) return Math.sqrt(u * u + v * v);
    if (along > lengthSq) {
      const p = px - bx;
      const q = py - by;
      return Math.sqrt(p * p + q * q);
    }
    return Math.abs(nx * u + ny * v);
  };
  /** The farthest of points `from..to` into `best`, if farther. */
  const scan = (from: number, to: number) => {
    for (let i = from; i <= to; i++) {
      const dist = distanceAt(x[i]!, y[i]!);
      if (dist > best.dist) {
        best.dist = dist;
        best.at = i;
      }
    }
  };
  /**
   * Points `from..to` at `cut` or beyond, in order: counted, the first kept in `firstTie` and the
   * farthest in `best`; whether there were too many to go on.
   */
  const visit = (from: number, to: number): boolean => {
    for (let i = from; i <= to; i++) {
      const dist = distanceAt(x[i]!, y[i]!);
      if (dist < cut) continue;
      if (ties === 0) {
        firstTie.dist = dist;
        firstTie.at = i;
      }
      ties += 1;
      if (dist > best.dist) {
        best.dist = dist;
        best.at = i;
      }
      if (ties > MANY_TIES) return true;
    }
    return false;
  };
  /** `best` as far as it stands to within a tie: the split, after `visit` met every such point or too many. */
  const settle = (): Farthest => (ties > MANY_TIES ? { ...firstTie } : { dist: best.dist, at: best.at });

  /** The corner of a chain farthest along `sx`, `sy`, found by halving: along a convex chain it rises, then falls. */
  const chainPeak = (at: number, len: number, sx: number, sy: number): number => {
    let lo = 0;
    let hi = len - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const p = pool[at + mid]!;
      const q = pool[at + mid + 1]!;
      if (sx * (x[q]! - x[p]!) + sy * (y[q]! - y[p]!) < 0) hi = mid;
      else lo = mid + 1;
    }
    return pool[at + lo]!;
  };
  // the hull corners of the node in hand with the largest and the smallest offset across the line
  let highId = -1;
  let lowId = -1;
  let high = -Infinity;
  let low = Infinity;
  // the direction `hullExtremes` measures offsets along: the segment's normal, or the segment itself
  let sx = 0;
  let sy = 0;
  const consider = (id: number) => {
    const o = sx * (x[id]! - ax) + sy * (y[id]! - ay);
    if (o > high) {
      high = o;
      highId = id;
    }
    if (o < low) {
      low = o;
      lowId = id;
    }
  };
  const guess = (id: number) => {
    if (id < 0) return;
    const dist = distanceAt(x[id]!, y[id]!);
    if (dist > best.dist) {
      best.dist = dist;
      best.at = id;
    }
  };
  const chainExtremes = (at: number, len: number) => {
    if (len === 0) return;
    consider(pool[at]!);
    consider(pool[at + len - 1]!);
    consider(chainPeak(at, len, sx, sy));
    consider(chainPeak(at, len, -sx, -sy));
  };
  /** The hull corners of node `k` with the largest and the smallest offset along `ux`, `uy`. */
  const hullExtremes = (k: number, ux: number, uy: number) => {
    sx = ux;
    sy = uy;
    high = -Infinity;
    low = Infinity;
    highId = -1;
    lowId = -1;
    chainExtremes(lowStart[k]!, lowLen[k]!);
    chainExtremes(upStart[k]!, upLen[k]!);
  };

  const farCorner = (k: number, px: number, py: number) => {
    const ex = Math.max(Math.abs(minX[k]! - px), Math.abs(maxX[k]! - px));
    const ey = Math.max(Math.abs(minY[k]! - py), Math.abs(maxY[k]! - py));
    return Math.sqrt(ex * ex + ey * ey);
  };
  /**
   * No point of node `k` is farther from `px`, `py` than its ring's far side. Tighter than the box's
   * far corner where the node's points lie round a spot, as laps of a circle do: from an end at its
   * centre, the box's corners stand 40 % beyond the circle, and a split opened every lap's nodes.
   * The ring and this sum round by a few units in the last place of distances within the line; a
   * tie stands far above that.
   */
  const ringBound = (k: number, px: number, py: number) => {
    const cx = (minX[k]! + maxX[k]!) / 2;
    const cy = (minY[k]! + maxY[k]!) / 2;
    if (ringOf[k]! < 0) {
      // the farthest point from the centre is a corner of the hull; the upper chain follows the lower one
      let farSq = 0;
      for (let c = lowStart[k]!, end = c + lowLen[k]! + upLen[k]!; c < end; c++) {
        const u = x[pool[c]!]! - cx;
        const v = y[pool[c]!]! - cy;
        if (u * u + v * v > farSq) farSq = u * u + v * v;
      }
      ringOf[k] = Math.sqrt(farSq);
    }
    const u = cx - px;
    const v = cy - py;
    return Math.sqrt(u * u + v * v) + ringOf[k]! + tie;
  };
  // a node's bounds are its hull's and the segment's alone: figured once a split for a node and
  // its twins, as both passes ask for the same nodes' and laps on the same points for their twins'
  const slots = twinClasses + size;
  /** Where node `k`'s bounds are kept: its twin class's, else its own. */
  const slotOf = (k: number) => (twinOf[k]! >= 0 ? twinOf[k]! : twinClasses + k);
  // of the nodes whose offsets and corners a twin class's slot holds, how far their corners may
  // stand from the class's first's
  const hullOff = new Float64Array(twinClasses);
  const cornerOff = new Float64Array(twinClasses);
  /** What node `k` adds to a bound its slot holds, figured on a node `off` from the class's first. */
  const offAt = (k: number, off: Float64Array, slot: number) => (twinOf[k]! >= 0 ? offOf[k]! + off[slot]! : 0);
  const hullLines = new Float64Array(slots);
  const hullSplit = new Int32Array(slots).fill(-1);
  const corners = new Float64Array(slots);
  const cornerSplit = new Int32Array(slots).fill(-1);
  let split = -1;
  // what the second pass of the split in hand may still spend on corners
  let cornersLeft = 0;
  // what the second pass of the split in hand may still spend on corners of nodes of many points
  let sparseLeft = 0;
  // how many more nodes the split in hand may try `tightOf` on
  let tightLeft = 0;
  // what the first pass of the split in hand may still spend on settling nodes by their corners
  let firstCornersLeft = 0;
  /** How far node `k`'s box reaches from the segment's start, east plus north: what a hull's rounding scales with. */
  const reachFromStart = (k: number) =>
    Math.max(Math.abs(minX[k]! - ax), Math.abs(maxX[k]! - ax)) +
    Math.max(Math.abs(minY[k]! - ay), Math.abs(maxY[k]! - ay));
  /** The largest offset across the line of node `k`'s box corners, above any of its points'. */
  const boxAcross = (k: number) =>
    Math.max(
      across(nx >= 0 ? maxX[k]! : minX[k]!, ny >= 0 ? maxY[k]! : minY[k]!),
      -across(nx >= 0 ? minX[k]! : maxX[k]!, ny >= 0 ? minY[k]! : maxY[k]!),
    );
  /** The largest offset across the line of node `k`'s hull corners, above any of its points'. */
  const hullLine = (k: number) => {
    const slot = slotOf(k);
    if (hullSplit[slot] === split) return hullLines[slot]! + offAt(k, hullOff, slot);
    hullExtremes(k, nx, ny);
    // while looking for the farthest, the corners are points of the stretch, each a guess at it
    if (Number.isNaN(cut)) {
      guess(highId);
      guess(lowId);
    }
    hullSplit[slot] = split;
    if (slot < twinClasses) hullOff[slot] = offOf[k]!;
    return (hullLines[slot] = Math.max(high, -low) + HULL_ROUNDING * reachFromStart(k)) + offAt(k, hullOff, slot);
  };
  /** Whether a node bounded by this may still hold the point sought. */
  const mayWin = (dist: number) => (Number.isNaN(cut) ? dist > best.dist + tie : dist >= cut && dist > best.dist);
  // the box's bound of `boxBound`'s node beyond the segment's ends, -1 for none
  let beyond = -1;
  /** No point of node `k` is farther from the segment than this, by its box and the hull's offsets across the line. */
  const boxBound = (k: number) => {
    if (lengthSq === 0) return (beyond = farCorner(k, ax, ay));
    // the distance's steps are monotone in each coordinate: their extremes over the box are at its corners
    const alongMin = ((dx >= 0 ? minX[k]! : maxX[k]!) - ax) * dx + ((dy >= 0 ? minY[k]! : maxY[k]!) - ay) * dy;
    const alongMax = ((dx >= 0 ? maxX[k]! : minX[k]!) - ax) * dx + ((dy >= 0 ? maxY[k]! : minY[k]!) - ay) * dy;
    let ends = -1;
    if (alongMin < 0) ends = farCorner(k, ax, ay);
    if (alongMax > lengthSq) ends = Math.max(ends, farCorner(k, bx, by));
    beyond = ends;
    if (alongMax < 0 || alongMin > lengthSq) return ends;
    const line = boxAcross(k);
    if (!mayWin(line)) return Math.max(ends, line);
    // the hull is tighter on a slanted stretch, but only up to its rounding
    return Math.max(ends, Math.min(line, hullLine(k)));
  };
  /**
   * No point of node `k` is farther from the segment than this, a bound that only closes nodes (see
   * `open`), figured for a node about to be opened and changing nothing the search keeps. Beyond an
   * end, by the node's ring and by its hull's reach past the end: a box reaches beyond an end where
   * its points may not (a lap's box stands past the segment's start on the lap), and the points
   * beyond an end are no farther from it than their reach past it and their offset across the line
   * allow. Between the ends, by the offsets across the line. And by the corners where this split
   * has figured them, or, between the passes, within a budget.
   */
  const tightOf = (k: number) => {
    const slot = slotOf(k);
    let far: number;
    if (lengthSq === 0) far = Math.min(farCorner(k, ax, ay), ringBound(k, ax, ay));
    else {
      // the hull's extremes along the segment
      hullExtremes(k, dx, dy);
      // what the hull may miss, along the segment
      const slack = HULL_ROUNDING * length * reachFromStart(k);
      const lo = low - slack;
      const hi = high + slack;
      let offset = boxAcross(k);
      far = -1;
      if (lo < 0)
        far = Math.min(
          farCorner(k, ax, ay),
          ringBound(k, ax, ay),
          Math.sqrt((lo * lo) / lengthSq + offset * offset) + tie,
        );
      if (hi > lengthSq) {
        const past = hi - lengthSq;
        far = Math.max(
          far,
          Math.min(
            farCorner(k, bx, by),
            ringBound(k, bx, by),
            Math.sqrt((past * past) / lengthSq + offset * offset) + tie,
          ),
        );
      }
      if (hullSplit[slot] === split) offset = Math.min(offset, hullLines[slot]! + offAt(k, hullOff, slot));
      if (hi >= 0 && lo <= lengthSq) far = Math.max(far, offset);
    }
    if (cornerSplit[slot] === split) return Math.min(far, corners[slot]! + offAt(k, cornerOff, slot));
    // Between the passes, a hull of not too many corners may be bounded by them too (no guesses
    // then): laps a millimetre wider each time hold points as far as the farthest to within the
    // box's and the ring's slack in many laps, and the second pass opened them all at every split.
    const count = lowLen[k]! + upLen[k]!;
    if (!Number.isNaN(cut) && far >= cut && count <= MANY_CORNERS && count <= cornersLeft) {
      cornersLeft -= count;
      return Math.min(far, cornerBound(k));
    }
    return far;
  };
  /**
   * The largest distance from the segment of node `k`'s hull corners, above any of its points' (distance
   * from a segment is convex: the farthest point of a hull is a corner), each a guess while looking
   * for the farthest.
   */
  const cornerBound = (k: number) => {
    const slot = slotOf(k);
    if (cornerSplit[slot] === split) return corners[slot]! + offAt(k, cornerOff, slot);
    // the upper chain follows the lower one in the pool
    const at = lowStart[k]!;
    const end = at + lowLen[k]! + upLen[k]!;
    let far = -1;
    let farId = -1;
    for (let c = at; c < end; c++) {
      const id = pool[c]!;
      const dist = distanceAt(x[id]!, y[id]!);
      if (dist > far) {
        far = dist;
        farId = id;
      }
    }
    if (Number.isNaN(cut)) guess(farId);
    const reach =
      Math.max(Math.abs(minX[k]! - ax), Math.abs(maxX[k]! - ax), Math.abs(minX[k]! - bx), Math.abs(maxX[k]! - bx)) +
      Math.max(Math.abs(minY[k]! - ay), Math.abs(maxY[k]! - ay), Math.abs(minY[k]! - by), Math.abs(maxY[k]! - by));
    cornerSplit[slot] = split;
    if (slot < twinClasses) cornerOff[slot] = offOf[k]!;
    return (corners[slot] = far + HULL_ROUNDING * reach) + offAt(k, cornerOff, slot);
  };
  /**
   * No point of node `k` is farther from the segment than this; the hull is looked at only when the
   * box leaves the node a chance. Beyond the segment's ends a box bounds by its far corner, well above
   * a cluster's points: a line whose fixes keep coming back to a few exact spots (a phone left on
   * while parked) opened every node of every split. A small hull bounds such a node by its corners.
   */
  const bound = (k: number) => {
    const loose = boxBound(k);
    // within the ends, the hull's offsets are as tight
    if (!mayWin(beyond) || !mayWin(loose)) return loose;
    const count = lowLen[k]! + upLen[k]!;
    if (count <= FEW_CORNERS) return Math.min(loose, cornerBound(k));
    // the second pass meets the same points by any bound: a hull of few corners for its points closes as many
    if (!Number.isNaN(cut) && 2 * count <= BLOCK * (leaves >> (31 - Math.clz32(k)))) {
      const figured = cornerSplit[slotOf(k)] === split;
      if (figured || count <= sparseLeft) {
        if (!figured) sparseLeft -= count;
        return Math.min(loose, cornerBound(k));
      }
    }
    // A large hull that other nodes share is bounded by its corners too, once a split for them all:
    // laps of one circle on the same points put a copy of the farthest in every lap, and a box
    // bound above it opened each copy's node at every split while the splits took the laps one by
    // one. Only while looking for the farthest, so the second pass meets the same points as before.
    return Number.isNaN(cut) && twinOf[k]! >= 0 ? Math.min(loose, cornerBound(k)) : loose;
  };
  /**
   * The farthest of node `k`, bounded by `known`, into `best`, the child that may reach farther
   * first. The search goes by `known`, the bound it has always gone by; `tightOf` then closes only a
   * node with no point farther than the best, whose opening would find nothing and guess nothing
   * better (its twins' corners, figured later instead, are as far): the points met, and so the
   * split, are the same. A node settled by its corners gives the first pass its farthest point
   * at once, which opening it would have found or come within a tie of; the second pass then cuts
   * at that point's tie, and so meets the same points unless one stands right at the cut.
   */
  const open = (k: number, known: number) => {
    if (!mayWin(known)) return;
    if (k >= leaves) {
      const start = (k - leaves) * BLOCK;
      scan(start, Math.min(n - 1, start + BLOCK - 1));
      return;
    }
    if (tightLeft > 0 && (tightLeft--, tightOf(k) <= best.dist)) return;
    // settled by its corners instead: the farthest of them is the node's farthest point, guessed
    const count = lowLen[k]! + upLen[k]!;
    if (count <= MANY_CORNERS && count <= firstCornersLeft) {
      if (cornerSplit[slotOf(k)] !== split) firstCornersLeft -= count;
      if (!mayWin(cornerBound(k))) return;
    }
    const left = bound(2 * k);
    const right = bound(2 * k + 1);
    if (right > left) {
      open(2 * k + 1, right);
      open(2 * k, left);
    } else {
      open(2 * k, left);
      open(2 * k + 1, right);
    }
  };
  /**
   * `visit` over the points of node `k`, skipping what cannot reach `cut`; whether to stop.
   * `tightOf` closes only a wide node with no point at `cut`, which `visit` would pass over.
   */
  const visitNode = (k: number): boolean => {
    if (!mayWin(bound(k))) return false;
    if (k < leaves / WIDE && tightLeft > 0 && (tightLeft--, tightOf(k) < cut)) return false;
    if (k >= leaves) {
      const start = (k - leaves) * BLOCK;
      return visit(start, Math.min(n - 1, start + BLOCK - 1));
    }
    return visitNode(2 * k) || visitNode(2 * k + 1);
  };

  // a split's whole nodes in the line's order, their bounds and the order they are opened in: at
  // most two a level, kept from split to split
  const spanNodes = new Int32Array(64);
  const rightNodes = new Int32Array(32);
  const spanBounds = new Float64Array(64);
  const openOrder = new Int32Array(64);

  function farthest(a: number, b: number): Farthest {
    best.dist = -1;
    best.at = -1;
    cut = NaN;
    ties = 0;
    split += 1;
    cornersLeft = CORNERS_A_SPLIT;
    sparseLeft = SPARSE_CORNERS_A_SPLIT;
    tightLeft = TIGHT_A_SPLIT;
    firstCornersLeft = FIRST_CORNERS_A_SPLIT;
    ax = x[a]!;
    ay = y[a]!;
    bx = x[b]!;
    by = y[b]!;
    dx = bx - ax;
    dy = by - ay;
    lengthSq = dx * dx + dy * dy;
    length = Math.sqrt(lengthSq);
    // the unit normal of the segment
    nx = lengthSq > 0 ? -dy / length : 0;
    ny = lengthSq > 0 ? dx / length : 0;
    const lo = a + 1;
    const hi = b - 1;
    if (hi - lo < SCAN_BELOW) {
      scan(lo, hi);
      cut = best.dist - tie;
      visit(lo, hi);
      return settle();
    }
    const firstBlock = Math.ceil(lo / BLOCK);
    const lastBlock = Math.floor((hi + 1) / BLOCK) - 1;
    // the whole nodes between the stretch's partial blocks, in the line's order
    let count = 0;
    let rightCount = 0;
    for (let l = leaves + firstBlock, r = leaves + lastBlock + 1; l < r; l >>= 1, r >>= 1) {
      if (l & 1) spanNodes[count++] = l++;
      if (r & 1) rightNodes[rightCount++] = --r;
    }
    while (rightCount > 0) spanNodes[count++] = rightNodes[--rightCount]!;
    // the partial blocks' points, then the nodes that may reach farthest first (of equal bounds, the
    // first in the line's order)
    scan(lo, firstBlock * BLOCK - 1);
    scan((lastBlock + 1) * BLOCK, hi);
    for (let i = 0; i < count; i++) {
      spanBounds[i] = bound(spanNodes[i]!);
      let j = i;
      for (; j > 0 && spanBounds[openOrder[j - 1]!]! < spanBounds[i]!; j--) openOrder[j] = openOrder[j - 1]!;
      openOrder[j] = i;
    }
    for (let i = 0; i < count; i++) open(spanNodes[openOrder[i]!]!, spanBounds[openOrder[i]!]!);
    // no point is farther than the best by more than a tie: those as far as it to a tie, in order
    cut = best.dist - tie;
    best.dist = -1;
    best.at = -1;
    if (visit(lo, firstBlock * BLOCK - 1)) return settle();
    for (let i = 0; i < count; i++) if (visitNode(spanNodes[i]!)) return settle();
    visit((lastBlock + 1) * BLOCK, hi);
    return settle();
  }

  return { farthest };
}
