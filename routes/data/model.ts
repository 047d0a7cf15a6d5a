import { decodePolyline } from '@core/geo';
import { isRecord } from '@core/store';
import type { VehicleKind } from '@data/vehicles';
import type {
  RouteModel,
  RoutePoint,
  RouteSource,
  RouteWaypoint,
  RouteWaypointType,
  SavedRouteInput,
  SavedRouteType,
  SharedRouteType,
} from '@routes/types';

/** The fields of a saved or shared route that the model reads; the rest defaults. */
type ServerFields = Partial<Omit<SavedRouteType, 'shape'> & Pick<SharedRouteType, 'ownerName'>> &
  Pick<SavedRouteType, 'name' | 'waypoints'>;

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const numberOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const vehicleOf = (v: unknown): VehicleKind | null => (v === 'moto' || v === 'auto' ? v : null);

/** A route of the server as the screens read it; lines are decoded, empty ones skipped. */
export function serverRoute(
  id: string,
  source: RouteSource,
  route: ServerFields,
  encodedLines: readonly (string | null | undefined)[],
): RouteModel {
  const waypoints = route.waypoints.map(({ name, lat, lng }) => ({ name, lat, lng }));
  const first = waypoints[0];
  return {
    id,
    source,
    name: route.name,
    notes: route.notes ?? '',
    km: null,
    waypoints,
    center: first ? { lat: first.lat, lng: first.lng } : { lat: 0, lng: 0 },
    lengthM: route.lengthM ?? null,
    timeS: route.timeS ?? null,
    lines: encodedLines.filter((e): e is string => typeof e === 'string' && e !== '').map((e) => decodePolyline(e, 5)),
    shareToken: route.shareToken ?? null,
    ownerName: route.ownerName ?? null,
    sourceRideAt: route.sourceRideAt ?? null,
    sourceOwnerName: route.sourceOwnerName ?? null,
    vehicle: route.vehicle ?? null,
    avoidTolls: route.avoidTolls ?? false,
    avoidHighways: route.avoidHighways ?? false,
  };
}

/** A save still in the queue, shown as the route it will be. */
export const pendingRoute = (input: SavedRouteInput): RouteModel => ({
  ...serverRoute(input.id, 'mio', input, [input.shape]),
  pending: true,
});

const isCoordinate = (lat: unknown, lng: unknown) =>
  typeof lat === 'number' &&
  typeof lng === 'number' &&
  Number.isFinite(lat) &&
  Number.isFinite(lng) &&
  Math.abs(lat) <= 90 &&
  Math.abs(lng) <= 180;

function waypointOf(value: unknown): RouteWaypointType | null {
  if (!isRecord(value) || !isCoordinate(value.lat, value.lng)) return null;
  return { name: textOrNull(value.name), lat: value.lat as number, lng: value.lng as number };
}

/** Every waypoint, each with finite coordinates in range; null when any is not. */
function waypointsOf(value: unknown): RouteWaypointType[] | null {
  if (!Array.isArray(value)) return null;
  const waypoints = value.map(waypointOf);
  return waypoints.every((w) => w !== null) ? (waypoints as RouteWaypointType[]) : null;
}

/** A queued payload read back from storage, which an older version may have written. */
export function savedRouteInputOf(payload: unknown): SavedRouteInput | null {
  if (!isRecord(payload) || typeof payload.id !== 'string' || typeof payload.name !== 'string') return null;
  const waypoints = waypointsOf(payload.waypoints);
  if (waypoints === null) return null;
  return {
    id: payload.id,
    name: payload.name,
    notes: textOrNull(payload.notes),
    vehicle: vehicleOf(payload.vehicle) ?? 'auto',
    avoidTolls: payload.avoidTolls === true,
    avoidHighways: payload.avoidHighways === true,
    shape: textOrNull(payload.shape),
    lengthM: numberOrNull(payload.lengthM),
    timeS: numberOrNull(payload.timeS),
    sourceRideAt: textOrNull(payload.sourceRideAt),
    waypoints,
  };
}

/** The part of a queue item these rules read. */
export type RouteQueueItem = { type: string; payload?: unknown };

const routeIdOf = (item: RouteQueueItem): string | null => {
  if (item.type !== 'saved-route' && item.type !== 'delete-saved-route') return null;
  return isRecord(item.payload) && typeof item.payload.id === 'string' ? item.payload.id : null;
};

/** What the queue says last of one route: its pending save, "gone" after a delete, or null. */
export function queuedRoute(items: readonly RouteQueueItem[], id: string): RouteModel | 'gone' | null {
  let verdict: RouteModel | 'gone' | null = null;
  for (const item of items) {
    if (routeIdOf(item) !== id) continue;
    if (item.type === 'delete-saved-route') verdict = 'gone';
    else {
      const input = savedRouteInputOf(item.payload);
      if (input) verdict = pendingRoute(input);
    }
  }
  return verdict;
}

/**
 * The saved routes with the queue laid over them: pending saves first, newest first, then the
 * server's routes that the queue says nothing of. Undefined while neither exists (still loading).
 */
export function withQueuedRoutes(
  items: readonly RouteQueueItem[],
  server: readonly RouteModel[] | undefined,
): RouteModel[] | undefined {
  const ids: string[] = [];
  const seen = new Set<string>();
  for (const item of items) {
    const id = routeIdOf(item);
    if (id !== null && !seen.has(id)) {
      seen.add(id);
      ids.push(id);
    }
  }
  const pending = ids
    .map((id) => queuedRoute(items, id))
    .filter((r): r is RouteModel => r !== null && r !== 'gone')
    .reverse();
  if (server === undefined && pending.length === 0) return undefined;
  return [...pending, ...(server ?? []).filter((r) => !seen.has(r.id))];
}

const CATALOGUE_ID = /^(cls|sug)-\d+$/;

function lineOf(value: unknown): RoutePoint[] | null {
  if (!Array.isArray(value)) return null;
  const points: RoutePoint[] = [];
  for (const p of value) {
    if (!Array.isArray(p) || !isCoordinate(p[0], p[1])) return null;
    points.push([p[0] as number, p[1] as number]);
  }
  return points;
}

/**
 * A catalogue entry as a route, or null for one the screens could not show: no catalogue id, no
 * name, or a waypoint without finite coordinates in range. One broken entry then breaks neither
 * the list nor a page. Lines that are not lists of points are left out.
 */
export function fileRoute(entry: unknown): RouteModel | null {
  if (!isRecord(entry) || typeof entry.id !== 'string' || !CATALOGUE_ID.test(entry.id)) return null;
  if (typeof entry.name !== 'string' || entry.name.trim() === '') return null;
  const points = waypointsOf(entry.waypoints);
  if (points === null || points.length === 0) return null;
  const waypoints = points.map((w, i): RouteWaypoint => {
    const ele = (entry.waypoints as Record<string, unknown>[])[i]?.ele;
    return typeof ele === 'number' && Number.isFinite(ele) ? { ...w, ele } : w;
  });
  const first = waypoints[0];
  const center = isRecord(entry.center) && isCoordinate(entry.center.lat, entry.center.lng) ? entry.center : first;
  const lines = Array.isArray(entry.lines) ? entry.lines.map(lineOf).filter((l): l is RoutePoint[] => l !== null) : [];
  const { zone, ...rest } = entry;
  return {
    ...rest,
    ...(typeof zone === 'string' ? { zone } : {}),
    id: entry.id,
    source: entry.source === 'suggerito' ? 'suggerito' : 'classico',
    name: entry.name,
    notes: typeof entry.notes === 'string' ? entry.notes : '',
    km: numberOrNull(entry.km),
    waypoints,
    center: center ? { lat: center.lat as number, lng: center.lng as number } : { lat: 0, lng: 0 },
    lengthM: numberOrNull(entry.lengthM),
    timeS: numberOrNull(entry.timeS),
    lines,
    shareToken: null,
    ownerName: null,
    sourceRideAt: null,
    sourceOwnerName: null,
    vehicle: vehicleOf(entry.vehicle),
    avoidTolls: entry.avoidTolls === true,
    avoidHighways: entry.avoidHighways === true,
  };
}

/** The catalogue's usable routes; a document whose `routes` is no list is refused (null). */
export function catalogueRoutes(document: unknown): RouteModel[] | null {
  if (!isRecord(document) || !Array.isArray(document.routes)) return null;
  return document.routes.map(fileRoute).filter((r): r is RouteModel => r !== null);
}
