// One fixture road network for navigation tests: the base-map road tile drawn from it and a
// routing answer over it (shortest path, one leg per break stop, maneuvers with kinds, street
// names and shape indexes, shapes at precision 6), as the API's NavRoute gives them.
import { bearingDeg, encodePolyline, haversineM } from '@core/geo';
// Only the pure tile kit: the server is loaded by every network suite and must pull in no app module with state.
import type { RoadTile } from '@map/nav/roads';
import { road, tileBytes, type FixtureFeature } from '@map/nav/roads/testKitTiles';

import type { GqlCall, GqlReply } from './types';

type Node = { id: string; lat: number; lng: number };
/**
 * `nodes` are in drawing order, and `oneway` is read against it: 'yes' lets traffic run along the
 * list, '-1' only against it. A street with `detail` reaches the tile but gets no edges in the
 * routing graph.
 */
type Street = { name: string; nodes: string[]; oneway?: 'yes' | '-1'; kind?: string; detail?: string };

const M_PER_DEG = 111_195;
/**
 * Turns metres from the south-west corner into degrees. Longitude is stretched by the cosine of
 * the base latitude alone, so crossings of one column share the same longitude: 200 m is about
 * 0.0018° north but about 0.0025° east.
 */
const at = (east: number, north: number): [number, number] => [
  45.07 + north / M_PER_DEG,
  7.68 + east / (M_PER_DEG * Math.cos((45.07 * Math.PI) / 180)),
];

/** A 5 × 5 grid of crossings 200 m apart: streets east–west "Via 0".."Via 4", north–south "Corso A".."Corso E". */
export const NET_NODES: Node[] = [];
for (let r = 0; r < 5; r++)
  for (let c = 0; c < 5; c++) {
    const [lat, lng] = at(c * 200, r * 200);
    NET_NODES.push({ id: `${r}${c}`, lat, lng });
  }
/**
 * `row` runs west to east and `col` south to north. The one-way streets below depend on this
 * order: Via 1 can be driven eastwards only, Via 3 westwards only.
 */
const row = (r: number) => [0, 1, 2, 3, 4].map((c) => `${r}${c}`);
const col = (c: number) => [0, 1, 2, 3, 4].map((r) => `${r}${c}`);

export const NET_STREETS: Street[] = [
  { name: 'Via 0', nodes: row(0), kind: 'major_road' },
  { name: 'Via 1', nodes: row(1), oneway: 'yes' },
  { name: 'Via 2', nodes: row(2) },
  { name: 'Via 3', nodes: row(3), oneway: '-1' },
  { name: 'Via 4', nodes: row(4), kind: 'highway' },
  { name: 'Corso A', nodes: col(0) },
  { name: 'Corso B', nodes: col(1) },
  { name: 'Corso C', nodes: col(2), kind: 'major_road' },
  { name: 'Corso D', nodes: col(3) },
  { name: 'Corso E', nodes: col(4) },
  // Drawn on the tile, never routed.
  { name: 'Cortile', nodes: ['11', '22'], detail: 'service' },
  { name: 'Passo carraio', nodes: ['13', '22'], detail: 'driveway' },
];

/**
 * The id must exist: an unknown one gives undefined here and throws where the caller reads its
 * `lat`.
 */
const node = (id: string) => NET_NODES.find((n) => n.id === id)!;
/** The zoom-14 tile holding the network. */
export const NET_TILE: RoadTile = (() => {
  // Standard Web Mercator tile numbering, taken at the south-west corner; for x, 187.68 / 360 ×
  // 16384 is about 8541.5, so column 8541.
  const phi = (45.07 * Math.PI) / 180;
  const n = 2 ** 14;
  return {
    z: 14,
    x: Math.floor(((7.68 + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n),
  };
})();

/** The base-map tile of the network, with a "roads" layer as the tile server gives it. */
export function networkTile(tile: RoadTile = NET_TILE): Buffer {
  const features: FixtureFeature[] = NET_STREETS.map((s) => {
    const props: Record<string, string> = { kind: s.kind ?? 'minor_road', name: s.name };
    if (s.oneway) props.oneway = s.oneway;
    if (s.detail) props.kind_detail = s.detail;
    return road(
      tile,
      s.nodes.map((id) => [node(id).lat, node(id).lng]),
      props,
    );
  });
  return Buffer.from(tileBytes({ name: 'roads', features }));
}

type Edge = { to: string; street: string; m: number };
/**
 * Builds directed edges between neighbouring crossings, so a two-way street gives two per segment.
 * `shortest` looks up a crossing without outgoing edges as an empty list.
 */
function graph(): Map<string, Edge[]> {
  const g = new Map<string, Edge[]>();
  const add = (a: string, b: string, street: string) => {
    const m = haversineM(node(a).lat, node(a).lng, node(b).lat, node(b).lng);
    g.set(a, [...(g.get(a) ?? []), { to: b, street, m }]);
  };
  for (const s of NET_STREETS) {
    if (s.detail) continue;
    for (let i = 0; i + 1 < s.nodes.length; i++) {
      const [a, b] = [s.nodes[i]!, s.nodes[i + 1]!];
      // Via 3 is '-1', so its segment 30–31 gives only the edge 31 → 30.
      if (s.oneway !== '-1') add(a, b, s.name);
      if (s.oneway !== 'yes') add(b, a, s.name);
    }
  }
  return g;
}

/**
 * Dijkstra's search over `graph`. The result has one more node than streets: `streets[i]` leads
 * from `nodes[i]` to `nodes[i + 1]`. Null means no permitted way leads there.
 */
function shortest(from: string, to: string): { nodes: string[]; streets: string[] } | null {
  const g = graph();
  const dist = new Map([[from, 0]]);
  const prev = new Map<string, { node: string; street: string }>();
  const open = new Set([from]);
  while (open.size > 0) {
    const here = [...open].sort((a, b) => dist.get(a)! - dist.get(b)!)[0]!;
    open.delete(here);
    // The nearest open crossing can't get any closer, since edge lengths are never negative, so
    // the search may end here.
    if (here === to) break;
    for (const e of g.get(here) ?? []) {
      const d = dist.get(here)! + e.m;
      // The strict comparison keeps the predecessor found first when two ways are equally long.
      if (d < (dist.get(e.to) ?? Infinity)) {
        dist.set(e.to, d);
        prev.set(e.to, { node: here, street: e.street });
        open.add(e.to);
      }
    }
  }
  if (!dist.has(to)) return null;
  const nodes = [to];
  const streets: string[] = [];
  while (nodes[0] !== from) {
    const p = prev.get(nodes[0]!)!;
    nodes.unshift(p.node);
    streets.unshift(p.street);
  }
  return { nodes, streets };
}

/**
 * Snaps to a crossing however far away the point is; on a tie the earlier entry of `NET_NODES`
 * stays.
 */
const nearestNode = (lat: number, lng: number) =>
  NET_NODES.reduce((best, n) =>
    haversineM(lat, lng, n.lat, n.lng) < haversineM(lat, lng, best.lat, best.lng) ? n : best,
  );

function turnKind(inHdg: number, outHdg: number): string {
  // Wraps the change of heading into -180 up to but not including 180, positive to the right. From
  // 350° to 80° gives 90, a right turn, not -270; an exact reversal gives -180, hence
  // 'uturn_left'.
  const d = ((((outHdg - inHdg) % 360) + 540) % 360) - 180;
  const a = Math.abs(d);
  if (a < 20) return 'continue';
  if (a > 160) return d > 0 ? 'uturn_right' : 'uturn_left';
  const side = d > 0 ? 'right' : 'left';
  if (a < 45) return `slight_${side}`;
  if (a > 135) return `sharp_${side}`;
  return side;
}

const SPEED_MPS = 12;
type Stop = { lat: number; lng: number; kind: 'break' | 'through' };

/**
 * Joins the shortest paths between successive stops into one shape, then cuts it into maneuvers
 * wherever the street name changes. One unreachable stop makes the whole leg null.
 */
function leg(stops: Stop[]) {
  const ids = stops.map((s) => nearestNode(s.lat, s.lng).id);
  const nodes: string[] = [ids[0]!];
  const streets: string[] = [];
  for (let i = 0; i + 1 < ids.length; i++) {
    if (ids[i] === ids[i + 1]) continue;
    const part = shortest(ids[i]!, ids[i + 1]!);
    if (!part) return null;
    // Each part begins at the crossing where the last one ended. Dropping that duplicate keeps
    // `streets` one shorter than `nodes`, which lets one index serve streets, segments and shape
    // points.
    nodes.push(...part.nodes.slice(1));
    streets.push(...part.streets);
  }
  const pts = nodes.map((id) => [node(id).lat, node(id).lng] as [number, number]);
  const maneuvers: Record<string, unknown>[] = [];
  const hdg = (i: number) => bearingDeg(pts[i]![0], pts[i]![1], pts[i + 1]![0], pts[i + 1]![1]);
  const segM = (i: number) => haversineM(pts[i]![0], pts[i]![1], pts[i + 1]![0], pts[i + 1]![1]);
  let start = 0;
  const push = (kind: string, begin: number, end: number, street: string | undefined) => {
    let m = 0;
    for (let i = begin; i < end; i++) m += segM(i);
    maneuvers.push({
      kind,
      streetNames: street ? [street] : [],
      toward: null,
      lengthM: Math.round(m),
      timeS: Math.round(m / SPEED_MPS),
      beginShapeIndex: begin,
      endShapeIndex: end,
      roundaboutExitCount: null,
    });
  };
  // `kind` describes how the current stretch was entered, so it waits until that stretch ends. For
  // 00 → 01 → 11, 'start' covers shape points 0–1 on Via 0, then heading 90° to 0° gives 'left'
  // for 1–2 on Corso B, and 'destination' sits at 2–2.
  let kind = 'start';
  for (let i = 1; i < streets.length; i++) {
    if (streets[i] === streets[i - 1]) continue;
    push(kind, start, i, streets[start]);
    kind = turnKind(hdg(i - 1), hdg(i));
    start = i;
  }
  // The last stretch has no street change after it to push it. With all stops on one crossing
  // there is no stretch, and only 'destination' remains.
  if (streets.length > 0) push(kind, start, streets.length, streets[start]);
  push('destination', pts.length - 1, pts.length - 1, undefined);
  return { shape: encodePolyline(pts, 6), maneuvers };
}

/** The routing answer for a NavRoute call over the network; ROUTE_NOT_FOUND when a leg has no way. */
export function navRouteReply(call: GqlCall): GqlReply {
  const input = call.variables.input as { stops: Stop[] } | undefined;
  const stops = input?.stops ?? [];
  if (stops.length < 2) return { errors: [{ message: 'BAD_INPUT' }] };
  const legs: ReturnType<typeof leg>[] = [];
  let from = 0;
  for (let i = 1; i < stops.length; i++) {
    // A 'through' stop stays inside its leg, but the last stop closes one whatever its kind.
    // Break, through, break, break gives two legs: stops 0–2 and 2–3.
    if (stops[i]!.kind !== 'break' && i < stops.length - 1) continue;
    legs.push(leg(stops.slice(from, i + 1)));
    from = i;
  }
  if (legs.some((l) => l === null)) return { errors: [{ message: 'ROUTE_NOT_FOUND' }] };
  return { data: { route: { legs } } };
}

/** The network's crossing `rc` (row then column, from the south-west corner) as [lat, lng]. */
export const netPoint = (id: string): [number, number] => [node(id).lat, node(id).lng];
