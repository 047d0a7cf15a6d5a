import type { VehicleKind } from '@data/vehicles';

/** A point of a route: the first is the start, the last the arrival, the others the stops. */
export type RouteWaypointType = { name: string | null; lat: number; lng: number };

/** A saved route of the user; only the single read carries its line (`shape`). */
export type SavedRouteType = {
  id: string;
  name: string;
  notes: string | null;
  vehicle: VehicleKind;
  lengthM: number | null;
  timeS: number | null;
  avoidTolls: boolean;
  avoidHighways: boolean;
  shareToken: string | null;
  sourceRideAt: string | null;
  sourceOwnerName: string | null;
  /** Encoded polyline, precision 5. */
  shape: string | null;
  waypoints: RouteWaypointType[];
};

/** A route opened by its share token. */
export type SharedRouteType = Pick<SavedRouteType, 'name' | 'notes' | 'vehicle' | 'lengthM' | 'timeS' | 'waypoints'> & {
  ownerName: string | null;
  /** Encoded polylines, precision 5; null entries are skipped. */
  shapeSegments: (string | null)[];
};

/** What the app sends to save a route, and the payload of a queued "saved-route" write. */
export type SavedRouteInput = {
  id: string;
  name: string;
  notes: string | null;
  vehicle: VehicleKind;
  avoidTolls: boolean;
  avoidHighways: boolean;
  /** Encoded polyline, precision 5, or null when the route is drawn through its waypoints. */
  shape: string | null;
  lengthM: number | null;
  timeS: number | null;
  sourceRideAt: string | null;
  waypoints: RouteWaypointType[];
};

export type RouteSource = 'mio' | 'shared' | 'classico' | 'suggerito';

/** A waypoint as the route screens read it; `ele` (metres) only on catalogue routes that give it. */
export type RouteWaypoint = RouteWaypointType & { ele?: number };

/** [latitude, longitude] */
export type RoutePoint = [number, number];

/** One route, whatever its source: the shape every route screen works on. */
export type RouteModel = {
  /** Saved route id, catalogue id, or the share token of a shared route. */
  id: string;
  source: RouteSource;
  name: string;
  notes: string;
  /** Given length in km: catalogue routes only. */
  km: number | null;
  zone?: string;
  waypoints: RouteWaypoint[];
  center: { lat: number; lng: number };
  lengthM: number | null;
  timeS: number | null;
  lines: RoutePoint[][];
  shareToken: string | null;
  ownerName: string | null;
  sourceRideAt: string | null;
  sourceOwnerName: string | null;
  /** Null for catalogue routes, which are not saved for a vehicle. */
  vehicle: VehicleKind | null;
  avoidTolls: boolean;
  avoidHighways: boolean;
  /** True while the route's last write still waits in the offline queue. */
  pending?: boolean;
};
