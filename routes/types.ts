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
