// The farthest point of a stretch of a line from the segment between the stretch's ends, without
// scanning the stretch: a tree over blocks of the line keeps each block's and each run of blocks'
// bounding box and convex hull. Distance to a segment is convex, so a node's farthest point is a
// corner of its hull; the hull gives the largest distance from the segment's line in O(log n),
// and the box bounds the points beyond the segment's ends. Only nodes that may hold the farthest
// point are opened, so a split costs O(log² n) where a scan cost O(n): lines of many equal swings,
// split one swing at a time, no longer take quadratic time.

/** Points of one leaf of the tree; stretches shorter than a few leaves are scanned. */
const BLOCK = 16;
const SCAN_BELOW = 4 * BLOCK;
/** Points and hull corners handled between two yields of the build. */
const WORK_A_STEP = 8192;
/** Metres of rounding allowed between the hull's figures and the scan's; near ties are scanned. */
const SLACK_M = 1e-3;

export type Farthest = { dist: number; at: number };

/** The first farthest point of `from..to` from segment `a`–`b` by a plain scan, into `best`. */
function scan(x: Float64Array, y: Float64Array, from: number, to: number, a: number, b: number, best: Farthest) {
  const ax = x[a]!;
  const ay = y[a]!;
  const dx = x[b]! - ax;
  const dy = y[b]! - ay;
  const lengthSq = dx * dx + dy * dy;
  for (let i = from; i <= to; i++) {
    let px = x[i]! - ax;
    let py = y[i]! - ay;
    if (lengthSq > 0) {
      const t = Math.max(0, Math.min(1, (px * dx + py * dy) / lengthSq));
      px -= t * dx;
      py -= t * dy;
    }
    const dist = Math.sqrt(px * px + py * py);
    if (dist > best.dist) {
      best.dist = dist;
      best.at = i;
    }
  }
}

/** The hull of the points `ids`, in order of rising x (then y), as its lower and upper chains. */
function hullOf(x: Float64Array, y: Float64Array, ids: number[]): { lower: number[]; upper: number[] } {
  const cross = (o: number, p: number, q: number) =>
    (x[p]! - x[o]!) * (y[q]! - y[o]!) - (y[p]! - y[o]!) * (x[q]! - x[o]!);
  const lower: number[] = [];
  for (const id of ids) {
    while (lower.length >= 2 && cross(lower[lower.length - 2]!, lower[lower.length - 1]!, id) <= 0) lower.pop();
    lower.push(id);
  }
  const upper: number[] = [];
  for (const id of ids) {
    while (upper.length >= 2 && cross(upper[upper.length - 2]!, upper[upper.length - 1]!, id) >= 0) upper.pop();
    upper.push(id);
  }
  return { lower, upper };
}

export type FarthestTree = {
  /** The farthest point strictly between `a` and `b` from their segment: the first of equals. */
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
  // chains in one pool: node k's lower chain is pool[lowAt[k] .. lowAt[k] + lowLen[k])
  const lowAt = new Int32Array(size);
  const lowLen = new Int32Array(size);
  const upAt = new Int32Array(size);
  const upLen = new Int32Array(size);
  let pool = new Int32Array(4 * n + 64);
  let used = 0;
  const byXY = (p: number, q: number) => x[p]! - x[q]! || y[p]! - y[q]!;
  /** Two runs in order of rising x (then y) as one; a length of -1 takes the whole list. */
  const merged = (
    a: ArrayLike<number>,
    aAt: number,
    aLen: number,
    b: ArrayLike<number>,
    bAt: number,
    bLen: number,
  ): number[] => {
    const aEnd = aLen < 0 ? a.length : aAt + aLen;
    const bEnd = bLen < 0 ? b.length : bAt + bLen;
    const out: number[] = [];
    let i = aAt;
    let j = bAt;
    while (i < aEnd && j < bEnd) out.push(byXY(a[i]!, b[j]!) <= 0 ? a[i++]! : b[j++]!);
    while (i < aEnd) out.push(a[i++]!);
    while (j < bEnd) out.push(b[j++]!);
    return out;
  };
  const keep = (k: number, hull: { lower: number[]; upper: number[] }) => {
    const more = hull.lower.length + hull.upper.length;
    if (used + more > pool.length) {
      const grown = new Int32Array(Math.max(2 * pool.length, used + more));
      grown.set(pool.subarray(0, used));
      pool = grown;
    }
    lowAt[k] = used;
    lowLen[k] = hull.lower.length;
    for (const id of hull.lower) pool[used++] = id;
    upAt[k] = used;
    upLen[k] = hull.upper.length;
    for (const id of hull.upper) pool[used++] = id;
    work += more;
  };
  // points and hull corners handled since the last yield
  let work = 0;
  for (let b = 0; b < blocks; b++) {
    const k = leaves + b;
    const ids: number[] = [];
    for (let i = b * BLOCK; i < Math.min(n, (b + 1) * BLOCK); i++) {
      ids.push(i);
      if (x[i]! < minX[k]!) minX[k] = x[i]!;
      if (x[i]! > maxX[k]!) maxX[k] = x[i]!;
      if (y[i]! < minY[k]!) minY[k] = y[i]!;
      if (y[i]! > maxY[k]!) maxY[k] = y[i]!;
    }
    ids.sort(byXY);
    keep(k, hullOf(x, y, ids));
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
    const ids = merged(
      merged(pool, lowAt[l]!, lowLen[l]!, pool, upAt[l]!, upLen[l]!),
      0,
      -1,
      merged(pool, lowAt[r]!, lowLen[r]!, pool, upAt[r]!, upLen[r]!),
      0,
      -1,
    );
    work += ids.length;
    keep(k, hullOf(x, y, ids));
    if (work >= WORK_A_STEP) {
      work = 0;
      yield 0.5 + (leaves - k) / (2 * leaves);
    }
  }

  /** The largest `nx * x + ny * y` over a chain, found by halving: along a convex chain it rises, then falls. */
  const chainMax = (at: number, len: number, nx: number, ny: number): number => {
    if (len === 0) return -Infinity;
    let lo = 0;
    let hi = len - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const p = pool[at + mid]!;
      const q = pool[at + mid + 1]!;
      if (nx * (x[q]! - x[p]!) + ny * (y[q]! - y[p]!) < 0) hi = mid;
      else lo = mid + 1;
    }
    const first = pool[at]!;
    const last = pool[at + len - 1]!;
    const peak = pool[at + lo]!;
    return Math.max(nx * x[first]! + ny * y[first]!, nx * x[last]! + ny * y[last]!, nx * x[peak]! + ny * y[peak]!);
  };
  const hullMax = (k: number, nx: number, ny: number) =>
    Math.max(chainMax(lowAt[k]!, lowLen[k]!, nx, ny), chainMax(upAt[k]!, upLen[k]!, nx, ny));

  // the segment of the query in hand
  let ax = 0;
  let ay = 0;
  let bx = 0;
  let by = 0;
  let dx = 0;
  let dy = 0;
  let lengthSq = 0;
  let nx = 0;
  let ny = 0;
  let c = 0;
  let floor = -1;
  const best: Farthest = { dist: -1, at: -1 };
  let qa = 0;
  let qb = 0;

  const farCorner = (k: number, px: number, py: number) => {
    const ex = Math.max(Math.abs(minX[k]! - px), Math.abs(maxX[k]! - px));
    const ey = Math.max(Math.abs(minY[k]! - py), Math.abs(maxY[k]! - py));
    return Math.sqrt(ex * ex + ey * ey);
  };
  /** The largest distance from the segment's line that any point of node `k` has. */
  const lineBound = (k: number) => (lengthSq > 0 ? Math.max(hullMax(k, nx, ny) - c, hullMax(k, -nx, -ny) + c) : -1);
  /** No point of node `k` is farther from the segment than this (to rounding). */
  const bound = (k: number) => {
    if (lengthSq === 0) return farCorner(k, ax, ay);
    // t along the segment is linear: its extremes over the box are at corners
    const tx0 = (minX[k]! - ax) * dx;
    const tx1 = (maxX[k]! - ax) * dx;
    const ty0 = (minY[k]! - ay) * dy;
    const ty1 = (maxY[k]! - ay) * dy;
    const tMin = (Math.min(tx0, tx1) + Math.min(ty0, ty1)) / lengthSq;
    const tMax = (Math.max(tx0, tx1) + Math.max(ty0, ty1)) / lengthSq;
    let most = lineBound(k);
    if (tMin < 0) most = Math.max(most, farCorner(k, ax, ay));
    if (tMax > 1) most = Math.max(most, farCorner(k, bx, by));
    return most;
  };
  const open = (k: number) => {
    if (bound(k) + SLACK_M < Math.max(floor, best.dist)) return;
    if (k >= leaves) {
      const start = (k - leaves) * BLOCK;
      scan(x, y, start, Math.min(n - 1, start + BLOCK - 1), qa, qb, best);
      return;
    }
    open(2 * k);
    open(2 * k + 1);
  };

  function farthest(a: number, b: number): Farthest {
    best.dist = -1;
    best.at = -1;
    const lo = a + 1;
    const hi = b - 1;
    if (hi - lo < SCAN_BELOW) {
      scan(x, y, lo, hi, a, b, best);
      return { dist: best.dist, at: best.at };
    }
    qa = a;
    qb = b;
    ax = x[a]!;
    ay = y[a]!;
    bx = x[b]!;
    by = y[b]!;
    dx = bx - ax;
    dy = by - ay;
    lengthSq = dx * dx + dy * dy;
    const length = Math.sqrt(lengthSq);
    // the unit normal of the segment, and the line's offset along it
    nx = lengthSq > 0 ? -dy / length : 0;
    ny = lengthSq > 0 ? dx / length : 0;
    c = nx * ax + ny * ay;
    const firstBlock = Math.ceil(lo / BLOCK);
    const lastBlock = Math.floor((hi + 1) / BLOCK) - 1;
    // the whole nodes between the stretch's partial blocks, in the line's order
    const left: number[] = [];
    const right: number[] = [];
    for (let l = leaves + firstBlock, r = leaves + lastBlock + 1; l < r; l >>= 1, r >>= 1) {
      if (l & 1) left.push(l++);
      if (r & 1) right.push(--r);
    }
    const nodes = left.concat(right.reverse());
    // a point on a hull is as far as its hull says, or farther: none below this can win
    floor = -1;
    for (const k of nodes) floor = Math.max(floor, lineBound(k) - SLACK_M);
    scan(x, y, lo, firstBlock * BLOCK - 1, a, b, best);
    for (const k of nodes) open(k);
    scan(x, y, (lastBlock + 1) * BLOCK, hi, a, b, best);
    return { dist: best.dist, at: best.at };
  }

  return { farthest };
}
