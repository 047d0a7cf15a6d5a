// The demo's router: every leg runs north or south along the town's first street, then east or
// west along the second to the stop, with a turn between, as the API's NavRoute answers it
// (shapes at precision 6, maneuvers with kinds, street names and shape indexes).
import { bearingDeg, encodePolyline, haversineM } from '@core/geo';
import { failure } from '@test/server/replies';
import type { GqlCall, TestServer } from '@test/server/server';

type Pt = [number, number];
type Stop = { lat: number; lng: number; kind?: string };

export const DEMO_STREETS = ['Via del Borgo', 'Viale delle Mura'] as const;
/** Shape points lie at most this far apart, as a router's do along a straight road. */
const POINT_M = 40;
const SPEED_MPS = 11;

const dist = (a: Pt, b: Pt) => haversineM(a[0], a[1], b[0], b[1]);

function sideOf(a: Pt, b: Pt): Pt[] {
  const n = Math.max(1, Math.ceil(dist(a, b) / POINT_M));
  return Array.from({ length: n + 1 }, (_, i): Pt => [a[0] + ((b[0] - a[0]) * i) / n, a[1] + ((b[1] - a[1]) * i) / n]);
}

function turnKind(inHdg: number, outHdg: number): string {
  const d = ((((outHdg - inHdg) % 360) + 540) % 360) - 180;
  if (Math.abs(d) < 20) return 'continue';
  return d > 0 ? 'right' : 'left';
}

const maneuver = (kind: string, begin: number, end: number, street: string | null, lengthM: number) => ({
  kind,
  streetNames: street ? [street] : [],
  toward: null,
  lengthM: Math.round(lengthM),
  timeS: Math.round(lengthM / SPEED_MPS),
  beginShapeIndex: begin,
  endShapeIndex: end,
  roundaboutExitCount: null,
});

/** The demo's way from one point to another: the corner where the two streets meet, and its points. */
export function demoLeg(from: Pt, to: Pt) {
  const corner: Pt = [to[0], from[1]];
  const first = dist(from, corner) > 1 ? sideOf(from, corner) : [from];
  const second = dist(corner, to) > 1 ? sideOf(corner, to) : [corner];
  const points = [...first, ...second.slice(1)];
  if (points.length < 2) points.push(to);
  const turnAt = first.length - 1;
  const maneuvers = [];
  if (turnAt > 0 && second.length > 1) {
    maneuvers.push(maneuver('start', 0, turnAt, DEMO_STREETS[0], dist(from, corner)));
    const kind = turnKind(bearingDeg(...from, ...corner), bearingDeg(...corner, ...to));
    maneuvers.push(maneuver(kind, turnAt, points.length - 1, DEMO_STREETS[1], dist(corner, to)));
  } else {
    maneuvers.push(maneuver('start', 0, points.length - 1, DEMO_STREETS[0], dist(from, to)));
  }
  maneuvers.push(maneuver('destination', points.length - 1, points.length - 1, null, 0));
  return { points, maneuvers };
}

const isStop = (s: unknown): s is Stop =>
  typeof s === 'object' &&
  s !== null &&
  Number.isFinite((s as Stop).lat) &&
  Number.isFinite((s as Stop).lng) &&
  Math.abs((s as Stop).lat) <= 90 &&
  Math.abs((s as Stop).lng) <= 180;

/** One leg for each stretch between break stops, through stops joined on the way. */
export function demoRoute(stops: readonly Stop[]) {
  const legs: { shape: string; maneuvers: ReturnType<typeof maneuver>[] }[] = [];
  let from = 0;
  for (let i = 1; i < stops.length; i++) {
    if (stops[i]!.kind === 'through' && i < stops.length - 1) continue;
    const points: Pt[] = [];
    const maneuvers: ReturnType<typeof maneuver>[] = [];
    for (let k = from; k < i; k++) {
      const leg = demoLeg([stops[k]!.lat, stops[k]!.lng], [stops[k + 1]!.lat, stops[k + 1]!.lng]);
      const base = Math.max(0, points.length - 1);
      points.push(...(points.length ? leg.points.slice(1) : leg.points));
      const last = k === i - 1;
      for (const m of leg.maneuvers) {
        if (m.kind === 'destination' && !last) continue;
        if (m.kind === 'start' && k > from) m.kind = 'continue';
        maneuvers.push({ ...m, beginShapeIndex: m.beginShapeIndex + base, endShapeIndex: m.endShapeIndex + base });
      }
    }
    legs.push({ shape: encodePolyline(points, 6), maneuvers });
    from = i;
  }
  return { legs };
}

/** Answers NavRoute from the stops of its input; fewer than two usable stops is bad input. */
export function installDemoNavRoute(server: TestServer): void {
  server.gql('NavRoute', (call: GqlCall) => {
    const input = call.variables.input as { stops?: unknown } | undefined;
    const stops = Array.isArray(input?.stops) ? input.stops : [];
    if (stops.length < 2 || !stops.every(isStop)) return failure('BAD_INPUT');
    return { data: { route: demoRoute(stops) } };
  });
}
