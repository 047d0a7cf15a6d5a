// What the viewer follows, as a subscription whose JSON text is its key: a new key is one "sub" call.
import { crewScopes } from '@crews/liveScopes';
import { eventModeSub } from '@events/eventModeSub';
import type { MapLayers } from '@map/layers';

import { geohash } from './geohash';
import type { LiveSubscription } from './state';

/** [west, south, east, north] in degrees. */
export type LiveBox = readonly [number, number, number, number];
export type LatLng = readonly [number, number];

/** From this map zoom on the visible area is covered with precision-5 cells. */
export const CELL_ZOOM = 11;
const WIDE_PRECISION = 4;
const MOST_CELLS = 64;
/** The oldest last known position taken as the rider's cell at the start of a ride. */
export const LAST_FIX_MAX_MS = 60000;
export const ZOOM_IN_HINT = "Avvicina la mappa per vedere chi c'è";

function grid(precision: number) {
  const lngBits = Math.ceil((5 * precision) / 2);
  const latBits = Math.floor((5 * precision) / 2);
  const cols = 2 ** lngBits;
  const rows = 2 ** latBits;
  return { cols, rows, width: 360 / cols, height: 180 / rows };
}

const clamp = (n: number, max: number) => Math.min(max, Math.max(0, n));
const centre = (g: ReturnType<typeof grid>, row: number, col: number, precision: number) =>
  geohash(-90 + (row + 0.5) * g.height, -180 + (col + 0.5) * g.width, precision);

/** The cells over the box, south to north and west to east; null past 64 cells, none across the 180th meridian. */
export function cellsCovering(box: LiveBox, precision = 5): string[] | null {
  const [west, south, east, north] = box;
  if (!(west <= east) || !(south <= north)) return [];
  const g = grid(precision);
  const col0 = clamp(Math.floor((west + 180) / g.width), g.cols - 1);
  const col1 = clamp(Math.floor((east + 180) / g.width), g.cols - 1);
  const row0 = clamp(Math.floor((south + 90) / g.height), g.rows - 1);
  const row1 = clamp(Math.floor((north + 90) / g.height), g.rows - 1);
  if ((col1 - col0 + 1) * (row1 - row0 + 1) > MOST_CELLS) return null;
  const cells: string[] = [];
  for (let row = row0; row <= row1; row += 1)
    for (let col = col0; col <= col1; col += 1) cells.push(centre(g, row, col, precision));
  return cells;
}

/** The precision-5 cells around the rider: 9, or 6 on the first and last row of the grid. */
export function cellsAround(me: LatLng): string[] {
  const g = grid(5);
  const col = Math.floor((me[1] + 180) / g.width);
  const row = Math.min(g.rows - 1, Math.floor((me[0] + 90) / g.height));
  const cells: string[] = [];
  for (let r = row - 1; r <= row + 1; r += 1) {
    if (r < 0 || r >= g.rows) continue;
    for (let c = col - 1; c <= col + 1; c += 1) cells.push(centre(g, r, (c + g.cols) % g.cols, 5));
  }
  return cells;
}

export const friendsScope = (myId: string | null | undefined): string[] => (myId ? [`friends:${myId}`] : []);

function mapCells(zoom: number, box: LiveBox): string[] | null {
  if (zoom >= CELL_ZOOM) return cellsCovering(box, 5) ?? cellsCovering(box, WIDE_PRECISION);
  return cellsCovering(box, WIDE_PRECISION);
}

type LiveLayers = Pick<MapLayers, 'live'>;

export function viewerSub(
  crewIds: readonly string[],
  layers: LiveLayers,
  zoom: number,
  box: LiveBox,
  myId: string | null = null,
): LiveSubscription {
  if (!layers.live) return { scopes: [] };
  const scopes = [...crewIds.map((id) => `crew:${id}`), ...friendsScope(myId)];
  const cells = mapCells(zoom, box);
  if (!cells || cells.length === 0) return { scopes };
  return { scopes: [...scopes, 'all'], cells, view: 'map' };
}

export const zoomInHint = (layers: LiveLayers, zoom: number, box: LiveBox): string | null =>
  layers.live && mapCells(zoom, box) === null ? ZOOM_IN_HINT : null;

/** What the map asks to follow. */
export type MapLiveRequest = {
  focused: boolean;
  region?: { bounds: LiveBox; zoom: number } | null;
  layers?: LiveLayers | null;
  modeId: string | null;
  lobbyId: string | null;
  ride: { eventId?: string | null; lobbyId?: string | null } | null;
  only?: boolean;
  crewIds: readonly string[];
  crewsKnown: boolean;
  myId: string | null;
};

/** What a ride follows. */
export type RideLiveRequest = {
  crews: readonly string[];
  eventId?: string | null;
  lobbyId?: string | null;
  me: LatLng | null;
  myId: string | null;
  live: boolean;
  known: boolean;
};

export const subKey = (sub: LiveSubscription): string | null =>
  sub.scopes.length > 0 ? JSON.stringify(ordered(sub)) : null;

// The key is the JSON text with the fields always in this order.
function ordered(sub: LiveSubscription): LiveSubscription {
  const out: LiveSubscription = { scopes: sub.scopes };
  if (sub.cells !== undefined) out.cells = sub.cells;
  if (sub.view !== undefined) out.view = sub.view;
  return out;
}

export function viewerSubKey(request: MapLiveRequest): string | null {
  if (request.only) {
    const scopes = [...request.crewIds.map((id) => `crew:${id}`)];
    if (request.modeId) scopes.push(`event:${request.modeId}`);
    return request.focused && scopes.length > 0 ? JSON.stringify({ scopes }) : null;
  }
  const { region, layers } = request;
  if (!request.focused || !region || !layers) return null;
  let sub = viewerSub(request.crewIds, layers, region.zoom, region.bounds, request.myId);
  if (request.modeId) sub = eventModeSub(sub, request.modeId);
  if (request.lobbyId) sub = { ...sub, scopes: [...sub.scopes, `lobby:${request.lobbyId}`] };
  return JSON.stringify(ordered(sub));
}

export function runLiveSub(ride: RideLiveRequest): LiveSubscription {
  if (!ride.live || !ride.known) return { scopes: [] };
  const scopes = crewScopes(ride.crews);
  if (ride.eventId) scopes.push(`event:${ride.eventId}`);
  if (ride.lobbyId) scopes.push(`lobby:${ride.lobbyId}`);
  scopes.push(...friendsScope(ride.myId));
  if (!ride.me) return { scopes, view: 'run' };
  return { scopes: [...scopes, 'all'], cells: cellsAround(ride.me), view: 'run' };
}

export const mapLiveSubKey = (request: { view: MapLiveRequest; ride: RideLiveRequest | null }): string | null =>
  request.ride ? subKey(runLiveSub(request.ride)) : viewerSubKey(request.view);

const sameCell = (a: LatLng | null, b: LatLng) => a !== null && geohash(a[0], a[1], 5) === geohash(b[0], b[1], 5);

export type OwnCellSources = {
  lastFix: () => Promise<LatLng | null>;
  onFix: (listener: (at: LatLng) => void) => () => void;
};

/** Holds the rider's position, changed only on entering another precision-5 cell; returns the unsubscribe. */
export function followOwnCell(
  sources: OwnCellSources,
  setPosition: (update: (held: LatLng | null) => LatLng | null) => void,
): () => void {
  const take = (at: LatLng) => setPosition((held) => (sameCell(held, at) ? held : at));
  sources.lastFix().then(
    (at) => {
      if (at) take(at);
    },
    () => undefined,
  );
  return sources.onFix(take);
}
