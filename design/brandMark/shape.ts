// The mark's road, built from its centre line so the outline, lanes and spine agree.
// Box units (100 × 100), y downward. The spine length is fixed: LED and climb patterns rely on it.

export type Pt = { x: number; y: number };
/** A straight run or a circular arc (angles in radians, screen orientation). */
export type Seg = { kind: 'line'; from: Pt; to: Pt } | { kind: 'arc'; c: Pt; r: number; a0: number; a1: number };

export const SPINE_LENGTH = 165.221;
export const ROAD_HALF = 11.7;
const ENTRY: Pt = { x: 43.1, y: 85.3 };
const EXIT_X = 4.4;
const EXIT_Y = 49.5;
const TURN_R = 19;
const BEND_R = 14;
const U = Math.SQRT1_2;
const Q = Math.PI / 4;

// Rising run a and falling run b are the two unknowns left by the exit height and the spine length.
// exit height: (b − a)·U + BEND_R·(1 − U) = EXIT_Y − ENTRY.y + 2·TURN_R·U
// length: a(1 + U) + b(1 − U) + BEND_R(π/4 − U) + π·TURN_R + ENTRY.x − 2·TURN_R·U − EXIT_X = SPINE_LENGTH
const diff = (EXIT_Y - ENTRY.y + 2 * TURN_R * U - BEND_R * (1 - U)) / U;
const rest = SPINE_LENGTH - BEND_R * (Q - U) - Math.PI * TURN_R - ENTRY.x + 2 * TURN_R * U + EXIT_X;
const RISE = (rest - diff * (1 - U)) / 2;
const FALL = RISE + diff;

const add = (p: Pt, dx: number, dy: number): Pt => ({ x: p.x + dx, y: p.y + dy });
const at = (c: Pt, r: number, a: number): Pt => ({ x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) });

const P1 = add(ENTRY, RISE * U, -RISE * U);
const TURN_C = add(P1, -TURN_R * U, -TURN_R * U);
const P2 = add(P1, -2 * TURN_R * U, -2 * TURN_R * U);
const P3 = add(P2, -FALL * U, FALL * U);
const BEND_C = add(P3, -BEND_R * U, -BEND_R * U);
const EXIT_IN: Pt = { x: BEND_C.x, y: BEND_C.y + BEND_R };

/** The centre line, entry to exit. */
export const SPINE_SEGS: readonly Seg[] = [
  { kind: 'line', from: ENTRY, to: P1 },
  { kind: 'arc', c: TURN_C, r: TURN_R, a0: Q, a1: -3 * Q },
  { kind: 'line', from: P2, to: P3 },
  { kind: 'arc', c: BEND_C, r: BEND_R, a0: Q, a1: 2 * Q },
  { kind: 'line', from: EXIT_IN, to: { x: EXIT_X, y: EXIT_Y } },
];

export const segLength = (s: Seg) =>
  s.kind === 'line' ? Math.hypot(s.to.x - s.from.x, s.to.y - s.from.y) : s.r * Math.abs(s.a1 - s.a0);

const n = (v: number) => String(Math.round(v * 1000) / 1000);
const pt = (p: Pt) => `${n(p.x)} ${n(p.y)}`;

/** Arc command from the current point; split in quarters so no arc is ever ambiguous. */
function arcTo(c: Pt, r: number, a0: number, a1: number): string {
  const steps = Math.max(1, Math.ceil(Math.abs(a1 - a0) / (Math.PI / 2) - 1e-9));
  const sweep = a1 > a0 ? 1 : 0;
  let out = '';
  for (let i = 1; i <= steps; i++) out += `A${n(r)} ${n(r)} 0 0 ${sweep} ${pt(at(c, r, a0 + ((a1 - a0) * i) / steps))}`;
  return out;
}

function segPath(s: Seg): string {
  return s.kind === 'line' ? `L${pt(s.to)}` : arcTo(s.c, s.r, s.a0, s.a1);
}

export const SPINE_PATH = `M${pt(ENTRY)}${SPINE_SEGS.map(segPath).join('')}`;

// The entry is cut level at the lowest line, so its corners sit a diagonal's width apart.
const ENTRY_L: Pt = { x: ENTRY.x - ROAD_HALF * Math.SQRT2, y: ENTRY.y };
const ENTRY_R: Pt = { x: ENTRY.x + ROAD_HALF * Math.SQRT2, y: ENTRY.y };
const H = ROAD_HALF;

export const OUTLINE_PATH = [
  `M${pt(ENTRY_L)}L${pt(ENTRY_R)}`,
  `L${pt(at(TURN_C, TURN_R + H, Q))}${arcTo(TURN_C, TURN_R + H, Q, -3 * Q)}`,
  `L${pt(at(BEND_C, BEND_R - H, Q))}${arcTo(BEND_C, BEND_R - H, Q, 2 * Q)}`,
  `L${pt({ x: EXIT_X, y: EXIT_Y - H })}L${pt({ x: EXIT_X, y: EXIT_Y + H })}`,
  `L${pt(at(BEND_C, BEND_R + H, 2 * Q))}${arcTo(BEND_C, BEND_R + H, 2 * Q, Q)}`,
  `L${pt(at(TURN_C, TURN_R - H, -3 * Q))}${arcTo(TURN_C, TURN_R - H, -3 * Q, Q)}`,
  'Z',
].join('');

const LANE_HALF = 1.3;

/** A dash of the lane from spine position s0 to s1, both inside one segment starting at `start`. */
function laneDash(seg: Seg, start: number, s0: number, s1: number): string {
  if (seg.kind === 'arc') {
    const dir = Math.sign(seg.a1 - seg.a0);
    const b0 = seg.a0 + (dir * (s0 - start)) / seg.r;
    const b1 = seg.a0 + (dir * (s1 - start)) / seg.r;
    const outer = seg.r + LANE_HALF;
    const inner = seg.r - LANE_HALF;
    return `M${pt(at(seg.c, outer, b0))}${arcTo(seg.c, outer, b0, b1)}L${pt(at(seg.c, inner, b1))}${arcTo(seg.c, inner, b1, b0)}Z`;
  }
  const len = segLength(seg);
  const ux = (seg.to.x - seg.from.x) / len;
  const uy = (seg.to.y - seg.from.y) / len;
  const p0 = add(seg.from, ux * (s0 - start), uy * (s0 - start));
  const p1 = add(seg.from, ux * (s1 - start), uy * (s1 - start));
  const ox = -uy * LANE_HALF;
  const oy = ux * LANE_HALF;
  return `M${pt(add(p0, ox, oy))}L${pt(add(p1, ox, oy))}L${pt(add(p1, -ox, -oy))}L${pt(add(p0, -ox, -oy))}Z`;
}

// Dashes per segment, as [from, to] offsets along that segment: 3 rising, 5 round the turn, 2 falling, 1 in the bend.
const LANE_PLAN: readonly (readonly (readonly [number, number])[])[] = [
  [
    [6, 14],
    [20, 28],
    [34, 42],
  ],
  [
    [3, 10],
    [15, 22],
    [27, 34],
    [39, 46],
    [51, 58],
  ],
  [
    [4, 12],
    [18, 26],
  ],
  [[2, 9]],
  [],
];

export const LANE_PATH = (() => {
  let start = 0;
  let out = '';
  SPINE_SEGS.forEach((seg, i) => {
    for (const [a, b] of LANE_PLAN[i] ?? []) out += laneDash(seg, start, start + a, start + b);
    start += segLength(seg);
  });
  return out;
})();
