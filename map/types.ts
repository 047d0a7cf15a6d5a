import type { DaySlot, RoadReviewType, RoadSurface } from '@rides/types';

/**
 * A point of interest near a point. `tags` is the server's open map of the point's details
 * (opening hours, prices, `ele`, `ref`, …); its keys differ by kind of point.
 */
export type PoiType = {
  id: string;
  kind: string;
  name: string | null;
  lat: number;
  lng: number;
  tags: Record<string, unknown> | null;
};

/** A pass near a point, as the pass card reads it. */
export type PassPoiType = Pick<PoiType, 'id' | 'name' | 'lat' | 'lng' | 'tags'> & {
  status: string | null;
  /** The server flags a warning on the pass's road. */
  roadAlert: boolean;
};

/** One place of a place search. */
export type PlaceType = { name: string; detail: string | null; lat: number; lng: number; kind: string };

/** An own map pin. */
export type MapPinType = {
  id: string;
  lat: number;
  lng: number;
  label: string;
  /** A paint key. */
  color: string;
  address: string | null;
  createdAt: string | null;
};

/** A review listed by name in a pass summary: the ride's title and the author, no moderation flag. */
export type RoadSummaryReviewType = Omit<RoadReviewType, 'passedAt' | 'isHiddenByModeration'> & {
  rideTitle: string | null;
  author: { id: string; displayName: string | null; avatarUrl: string | null };
};

/** What the server sums up of one pass's reviews. */
export type RoadSummaryType = {
  poiId: string;
  reviewCount: number;
  surface: RoadSurface | null;
  surfaceCount: number;
  lastSurface: RoadSurface | null;
  lastPassedOn: string | null;
  roadAlert: boolean;
  hazards: { surface: RoadSurface; count: number; lastPassedOn: string }[];
  traffic: { daySlot: DaySlot; isWeekend: boolean; free: number; normal: number; heavy: number }[];
  latest: RoadSummaryReviewType[];
};

export type ManeuverType = {
  kind: string;
  streetNames: string[];
  toward: string | null;
  lengthM: number;
  timeS: number;
  beginShapeIndex: number;
  endShapeIndex: number;
  roundaboutExitCount: number | null;
};

/** One leg of a route for guidance; `shape` is an encoded polyline of precision 6. */
export type NavLegType = { shape: string; maneuvers: ManeuverType[] };

/** A crew's zones of the territory map. */
export type CrewTerritoryType = {
  totalTiles: number;
  myTiles: number;
  newTiles: number;
  bbox: { west: number; south: number; east: number; north: number } | null;
  baseRegion: { name: string; totalTiles: number; crewTiles: number; myTiles: number } | null;
};

/** An own ride on the map; `routeSimplified` is an encoded polyline, precision 5. */
export type MapRideType = { id: string; routeSimplified: string | null };

/** An upcoming event on the map. */
export type MapEventType = {
  id: string;
  title: string;
  startsAt: string;
  meetingLat: number | null;
  meetingLng: number | null;
  visibility: string;
  crewTheme: string | null;
};

/** A passenger riding with a pilot; a pair is open while "requested" or "accepted". */
export type PassengerPairType = {
  id: string;
  passengerId: string;
  passengerName: string | null;
  pilotId: string;
  pilotName: string | null;
  status: string;
};
