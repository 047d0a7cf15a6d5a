// What the browser map needs worked out, kept apart from MapLibre GL so that it can be tested.
import type { StyleDocument, StyleLayer } from '@map/style';

export type Hitbox = { top: number; right: number; bottom: number; left: number };

/** The screen box around a tap that a pressable source answers for. */
export const hitBox = (point: { x: number; y: number }, hit: Hitbox): [[number, number], [number, number]] => [
  [point.x - hit.left, point.y - hit.top],
  [point.x + hit.right, point.y + hit.bottom],
];

type Camera = {
  getCenter: () => { lng: number; lat: number };
  getZoom: () => number;
  getBearing: () => number;
  getPitch: () => number;
  getBounds: () => { getWest: () => number; getSouth: () => number; getEast: () => number; getNorth: () => number };
};

/** The camera as the phone map reports it: [lng, lat] centre and [west, south, east, north] bounds. */
export function toViewState(map: Camera, userInteraction: boolean) {
  const { lng, lat } = map.getCenter();
  const b = map.getBounds();
  return {
    center: [lng, lat] as [number, number],
    zoom: map.getZoom(),
    bearing: map.getBearing(),
    pitch: map.getPitch(),
    bounds: [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()] as [number, number, number, number],
    animated: false,
    userInteraction,
  };
}

type Spec = {
  paint?: Record<string, unknown>;
  layout?: Record<string, unknown>;
  filter?: unknown;
  minzoom?: number;
  maxzoom?: number;
};

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function changed(before: Record<string, unknown> = {}, after: Record<string, unknown> = {}): [string, unknown][] {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...names].filter((name) => !same(before[name], after[name])).map((name) => [name, after[name]]);
}

/** What changed between two versions of a layer, to be set in place so the layer keeps its place. */
export function layerUpdates(before: Spec, after: Spec) {
  return {
    paint: changed(before.paint, after.paint),
    layout: changed(before.layout, after.layout),
    filter: same(before.filter, after.filter) ? null : { value: after.filter ?? null },
    zoom:
      before.minzoom === after.minzoom && before.maxzoom === after.maxzoom
        ? null
        : ([after.minzoom ?? 0, after.maxzoom ?? 24] as [number, number]),
  };
}

/**
 * Whether an error before the first load means the map cannot be drawn: only when it cannot run
 * at all (no worker, no WebGL). A tile, sprite or glyph that fails to load leaves the map usable,
 * as on phones.
 */
export function failsLoad(event: { sourceId?: unknown; error?: unknown }): boolean {
  if (event.sourceId !== undefined) return false;
  const error = event.error as { url?: unknown; message?: unknown } | undefined;
  if (typeof error?.url === 'string') return false;
  return /worker|webgl/i.test(typeof error?.message === 'string' ? error.message : '');
}

type Feature = {
  type: 'Feature';
  id?: string | number;
  geometry: unknown;
  properties?: Record<string, unknown> | null;
};
type Collection = { type: 'FeatureCollection'; features: Feature[] };
export type FeatureDiff = {
  remove: (string | number)[];
  add: Feature[];
  update: {
    id: string | number;
    newGeometry?: unknown;
    removeAllProperties?: boolean;
    addOrUpdateProperties?: { key: string; value: unknown }[];
  }[];
};

const isCollection = (data: unknown): data is Collection =>
  typeof data === 'object' &&
  data !== null &&
  (data as { type?: unknown }).type === 'FeatureCollection' &&
  Array.isArray((data as { features?: unknown }).features);

const ownId = (f: Feature): string | number | null => {
  const id = f.properties?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
};

/**
 * A collection whose features each carry an `id` of their own in their properties, none twice,
 * with that id set on each feature, as MapLibre keys the features it updates one by one; null for
 * any other data.
 */
export function keyedCollection(data: unknown): Collection | null {
  if (!isCollection(data)) return null;
  const seen = new Set<string | number>();
  const features: Feature[] = [];
  for (const f of data.features) {
    const id = typeof f === 'object' && f !== null ? ownId(f) : null;
    if (id === null || seen.has(id) || (f.id !== undefined && f.id !== id)) return null;
    seen.add(id);
    features.push(f.id === id ? f : { ...f, id });
  }
  return { type: 'FeatureCollection', features };
}

const samePoint = (a: unknown, b: unknown): boolean => {
  const pa = a as { type?: unknown; coordinates?: unknown[] } | null;
  const pb = b as { type?: unknown; coordinates?: unknown[] } | null;
  if (pa?.type === 'Point' && pb?.type === 'Point' && pa.coordinates && pb.coordinates) {
    return pa.coordinates.length === pb.coordinates.length && pa.coordinates.every((c, i) => c === pb.coordinates?.[i]);
  }
  return same(a, b);
};

function sameProperties(a: Record<string, unknown> = {}, b: Record<string, unknown> = {}): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => k in b && (a[k] === b[k] || (typeof a[k] === 'object' && same(a[k], b[k]))));
}

/**
 * The changes from one keyed collection to the next, feature by feature, so that the map lays out
 * again only the tiles of the features that changed; null when the next one is not the last with
 * those changes made in place (features dropped, changed where they stand, new ones after the
 * rest): the order decides which symbol gives way to which, and only a whole new collection
 * keeps it then.
 */
export function featureDiff(before: Collection, after: Collection): FeatureDiff | null {
  const next = new Map<string | number, Feature>();
  for (const f of after.features) next.set(f.id as string | number, f);
  const diff: FeatureDiff = { remove: [], add: [], update: [] };
  let i = 0;
  for (const was of before.features) {
    const id = was.id as string | number;
    const now = next.get(id);
    if (!now) {
      diff.remove.push(id);
      continue;
    }
    if (after.features[i++] !== now) return null;
    const moved = !samePoint(was.geometry, now.geometry);
    const restyled = !sameProperties(was.properties ?? {}, now.properties ?? {});
    if (!moved && !restyled) continue;
    diff.update.push({
      id,
      ...(moved ? { newGeometry: now.geometry } : {}),
      ...(restyled
        ? {
            removeAllProperties: true,
            addOrUpdateProperties: Object.entries(now.properties ?? {}).map(([key, value]) => ({ key, value })),
          }
        : {}),
    });
  }
  diff.add = after.features.slice(i);
  const stays = new Set(before.features.map((f) => f.id));
  if (diff.add.some((f) => stays.has(f.id))) return null;
  return diff;
}

/**
 * A style cut where its labels begin: the run of symbol layers that ends it, and the rest. MapLibre
 * reads every layer of a style in the one frame that loads it, and the labels hold most of a style's
 * expressions; added a task later, on top of the rest, they draw in the same order.
 */
export function labelsApart(style: StyleDocument): { style: StyleDocument; labels: StyleLayer[] } {
  let cut = style.layers.length;
  while (cut > 0 && style.layers[cut - 1]!.type === 'symbol') cut--;
  return { style: { ...style, layers: style.layers.slice(0, cut) }, labels: style.layers.slice(cut) };
}
