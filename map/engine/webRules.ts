// What the browser map needs worked out, kept apart from MapLibre GL so that it can be tested.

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
