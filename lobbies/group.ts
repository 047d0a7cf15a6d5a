/*
 * Turns live positions into an ordered group and answers questions about it: distances to the
 * first and the last, who has fallen behind, who is at the meeting point. groupLine comes first:
 * it gives each rider a distance along the route or heading and sorts front to back, and the
 * distance and detachment functions rely on that order. State is passed in by the caller,
 * including the stop clock and the current time. The last function is separate and turns a send
 * result into a notice.
 */
import { NetworkError } from '@core/errors';
import { haversineM } from '@core/geo';
import { NETWORK_TEXT } from '@core/loadErrors';
import type { LivePerson } from '@map/live/state';

export { stopClock } from './stopClock';

/**
 * `alongM` is in metres from an origin that depends on the group or the route, so only differences
 * within one result mean something. `rank` starts at 1 for the front, and `at` runs from 0 at the
 * back to 1 at the front.
 */
export type GroupRider = LivePerson & { alongM: number; rank: number; at: number };

/** Metres of one degree in the local flat projections below. */
const DEG_M = (Math.PI / 180) * 6_371_000;
/**
 * The gap must be greater than this: exactly 2000 m still holds together.
 */
const GAP_M = 2000;
const ALONE_STOP_MIN = 3;
/**
 * A stop shorter than a minute is treated as no stop, both for a rider and for the one ahead.
 */
const STOP_COUNTS_MS = 60_000;
const AT_MEETING_M = 300;

type XY = { x: number; y: number };
/**
 * Shrinks longitude by the cosine of the origin's latitude: at 45 degrees one degree east is about
 * 78.6 km against 111.2 km north. Good for short distances from the origin.
 */
const flat = (origin: { lat: number; lng: number }, p: { lat: number; lng: number }): XY => ({
  x: (p.lng - origin.lng) * DEG_M * Math.cos((origin.lat * Math.PI) / 180),
  y: (p.lat - origin.lat) * DEG_M,
});

/**
 * Tries each segment, keeps the point nearest to the rider and returns the length of route up to
 * it. With two segments equally near, the earlier one stays.
 */
function alongLine(person: LivePerson, line: readonly (readonly [number, number])[]): number {
  let best = Infinity;
  let bestAlong = 0;
  let before = 0;
  for (let i = 0; i + 1 < line.length; i++) {
    const [aLat, aLng] = line[i]!;
    const [bLat, bLng] = line[i + 1]!;
    const a = { lat: aLat, lng: aLng };
    const b = flat(a, { lat: bLat, lng: bLng });
    const p = flat(a, person);
    const len2 = b.x * b.x + b.y * b.y;
    // Clamping keeps the nearest point on the segment, so a rider beyond the end of the route gets
    // its full length. A repeated route point has length 0 and takes t = 0, which avoids a
    // division by zero.
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, (p.x * b.x + p.y * b.y) / len2));
    const near = { x: b.x * t, y: b.y * t };
    const d = Math.hypot(p.x - near.x, p.y - near.y);
    if (d < best) {
      best = d;
      bestAlong = before + Math.hypot(near.x, near.y);
    }
    // Added after the comparison, because `before` must hold the length of the earlier segments
    // alone while this one is measured.
    before += Math.sqrt(len2);
  }
  return bestAlong;
}

/**
 * Headings run clockwise from north: 0 gives (0, 1) and 90 gives (1, 0).
 */
const unit = (hdg: number): XY => ({ x: Math.sin((hdg * Math.PI) / 180), y: Math.cos((hdg * Math.PI) / 180) });

/**
 * Works in two passes: the average heading finds who leads, then distances are measured along the
 * leader's own heading if there is one. Needs at least one person, which groupLine checks
 * beforehand.
 */
function alongHeading(people: readonly LivePerson[]): number[] {
  const origin = people[0]!;
  const points = people.map((p) => flat(origin, p));
  const sum = people.reduce(
    (acc, p) => (typeof p.hdg === 'number' ? { x: acc.x + unit(p.hdg).x, y: acc.y + unit(p.hdg).y } : acc),
    { x: 0, y: 0 },
  );
  const len = Math.hypot(sum.x, sum.y);
  // Without headings, or with headings that cancel out exactly, the sum has no direction and north
  // is used.
  const dir = len > 0 ? { x: sum.x / len, y: sum.y / len } : { x: 0, y: 1 };
  const on = (d: XY) => points.map((pt) => pt.x * d.x + pt.y * d.y);
  const first = on(dir);
  const lead = people[first.indexOf(Math.max(...first))]!;
  return typeof lead.hdg === 'number' ? on(unit(lead.hdg)) : first;
}

/** The group furthest ahead first, along the route when there is one, else along its heading. */
export function groupLine(
  people: readonly LivePerson[],
  line?: readonly (readonly [number, number])[] | null,
): GroupRider[] {
  if (people.length === 0) return [];
  const along = line && line.length >= 2 ? people.map((p) => alongLine(p, line)) : alongHeading(people);
  // Riders level with each other keep their input order.
  const sorted = people.map((p, i) => ({ p, alongM: along[i]!, i })).sort((a, b) => b.alongM - a.alongM || a.i - b.i);
  const max = sorted[0]!.alongM;
  const min = sorted[sorted.length - 1]!.alongM;
  // When nobody is ahead of anybody the span is 0, so `at` becomes 1 for the whole group instead
  // of dividing by zero.
  return sorted.map(({ p, alongM }, k) => ({
    ...p,
    alongM,
    rank: k + 1,
    at: max === min ? 1 : (alongM - min) / (max - min),
  }));
}

/**
 * Gives 0 for the leader and null for someone not in the rows; the rows must be sorted front
 * first, as groupLine returns them.
 */
export function toFirstM(rows: readonly GroupRider[], u: string): number | null {
  const me = rows.find((r) => r.u === u);
  return me && rows[0] ? rows[0].alongM - me.alongM : null;
}

export function toLastM(rows: readonly GroupRider[], u: string): number | null {
  const me = rows.find((r) => r.u === u);
  const last = rows[rows.length - 1];
  return me && last ? me.alongM - last.alongM : null;
}

/**
 * Whole minutes, rounded down: 179 s gives 2, while 59 s or a missing entry gives null.
 */
const stoppedMin = (clock: ReadonlyMap<string, number>, u: string, now: number): number | null => {
  const since = clock.get(u);
  if (since === undefined || now - since < STOP_COUNTS_MS) return null;
  return Math.floor((now - since) / 60_000);
};

/** Riders behind me who fell away: a long gap to the rider ahead, or a stop of their own. */
export function detached(
  rows: readonly GroupRider[],
  clock: ReadonlyMap<string, number>,
  me: string,
  now: number,
): { u: string; behindM: number; stoppedMin: number | null }[] {
  const mine = rows.findIndex((r) => r.u === me);
  // Without my own place there is no «behind me», so the answer is empty.
  if (mine < 0) return [];
  const out: { u: string; behindM: number; stoppedMin: number | null }[] = [];
  for (let i = mine + 1; i < rows.length; i++) {
    const rider = rows[i]!;
    // For the first rider checked this is me, so the index cannot run below 0 and my own stop
    // counts as well.
    const ahead = rows[i - 1]!;
    const own = stoppedMin(clock, rider.u, now);
    const aheadStopped = stoppedMin(clock, ahead.u, now);
    const gap = ahead.alongM - rider.alongM > GAP_M;
    // When the rider ahead is stopped too, they are taken as standing together, so of a stopped
    // row only the front one is reported by this rule.
    const alone = own !== null && own >= ALONE_STOP_MIN && aheadStopped === null;
    if (gap || alone) out.push({ u: rider.u, behindM: rows[mine]!.alongM - rider.alongM, stoppedMin: own });
  }
  return out;
}

export function atMeeting(
  people: readonly LivePerson[],
  meeting: readonly [number, number],
  me: string | null,
): string | null {
  // The first match in list order is returned, not the nearest one, and exactly 300 m still
  // counts.
  const found = people.find((p) => p.u !== me && haversineM(meeting[0], meeting[1], p.lat, p.lng) <= AT_MEETING_M);
  return found ? found.u : null;
}

export function waitNotice(error: unknown): { text: string; warn: boolean } {
  // No error means the send went through.
  if (error === null || error === undefined) return { text: 'Inviato a tutti', warn: false };
  if (error instanceof NetworkError) return { text: NETWORK_TEXT, warn: true };
  return { text: 'Non inviato: riprova.', warn: true };
}
