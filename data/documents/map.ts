// Map layers, territory, points of interest, routing, place search and vehicle statistics.
import type { CrewType } from '@crews/types';
import type { SimilarVehiclesStats, VehicleRideTotals } from '@data/vehicles';
import type { EventFaceType, EventType, OpenEventType } from '@events/types';
import type { CrewTerritoryType, MapEventType, MapRideType, NavLegType, PlaceType, PoiType } from '@map/types';
import type { PersonType } from '@people/types';

import { gqlDoc } from './compose';
import type { IdOnly } from './shapes';

/**
 * Asks for what the map shows: layers cut to a bounding box, points of interest within $km of a
 * centre, territory, routes and statistics. The lists carry no cursor, so a caller asks again with
 * a new area instead of turning pages. Some server fields, such as myCrews, crewTerritory and
 * poisNear, are asked by several documents with different selections, each with its own narrowed
 * type. In this type, participants is left out of the first Pick and added back with two fields,
 * since picking it as well would bring in the full participant type.
 */
type GroupEventType = Pick<EventType, 'id' | 'title' | 'meetingName' | 'meetingLat' | 'meetingLng'> & {
  participants: Pick<EventFaceType, 'userId' | 'displayName'>[];
};

/**
 * Only the id and the simplified route are asked, so a title or a date has to come from another
 * read.
 */
export const MAP_RIDES_GEO = gqlDoc<{ myRidesGeo: MapRideType[] }>(`query MapRidesGeo($bbox: BBoxInput!) {
  myRidesGeo(bbox: $bbox) { id routeSimplified }
}`);

export const MAP_EVENTS_GEO = gqlDoc<{ upcomingEventsGeo: MapEventType[] }>(`query MapEventsGeo($bbox: BBoxInput!) {
  upcomingEventsGeo(bbox: $bbox) { id title startsAt meetingLat meetingLng visibility crewTheme }
}`);

export const OPEN_EVENTS = gqlDoc<{
  openEvents: OpenEventType[];
}>(`query OpenEvents($bbox: BBoxInput!, $near: LatLngInput!) {
  openEvents(bbox: $bbox, near: $near) {
    id title crewName startsAt meetingName participantCount viewerStatus coverKey crewTheme classes
    joinPolicy meetingLat meetingLng
    goingFaces { userId displayName avatarKey }
  }
}`);

/**
 * Two root fields travel in one request. An empty myCrews leaves no crew id to pass to the tile
 * token query.
 */
export const MAP_TERRITORY_ACCESS = gqlDoc<{ me: IdOnly; myCrews: IdOnly[] }>(`query MapTerritoryAccess {
  me { id }
  myCrews { id }
}`);

/**
 * The token is asked for one crew, so the caller has to keep track of which crew a held token was
 * fetched for.
 */
export const MAP_TILE_TOKEN = gqlDoc<{ tileToken: string }>(`query MapTileToken($crewId: ID!) {
  tileToken(crewId: $crewId)
}`);

export const CAN_VIEW_PROFILE = gqlDoc<{ canViewProfile: boolean }>(`query CanViewProfile($id: ID!) {
  canViewProfile(id: $id)
}`);

export const PERSON_PROFILE = gqlDoc<{
  userProfile: Pick<PersonType, 'id' | 'displayName'> & { vehicles: { id: string; name: string }[] };
}>(`query PersonProfile($id: ID!) {
  userProfile(id: $id) {
    id displayName
    vehicles { id name }
  }
}`);

/**
 * The kind is fixed in the text as an enum value, without quotes, so the answer leaves out kind
 * and name. The limit asks for at most 200 points, and nothing in the answer tells whether a wide
 * $km was cut short.
 */
export const MAP_FUEL_PRICES = gqlDoc<{
  poisNear: Pick<PoiType, 'id' | 'lat' | 'lng' | 'tags'>[];
}>(`query MapFuelPrices($lat: Float!, $lng: Float!, $km: Float!) {
  poisNear(lat: $lat, lng: $lng, km: $km, kinds: [fuel], limit: 200) { id lat lng tags }
}`);

/**
 * $kinds may be left out or hold several values, so each point brings its own kind to tell them
 * apart. The limit of 200 covers all kinds together.
 */
export const MAP_POIS_NEAR = gqlDoc<{
  poisNear: PoiType[];
}>(`query MapPoisNear($lat: Float!, $lng: Float!, $km: Float!, $kinds: [PoiKind!]) {
  poisNear(lat: $lat, lng: $lng, km: $km, kinds: $kinds, limit: 200) { id kind name lat lng tags }
}`);

/**
 * The answer is a list of pairs, so match each km by its userId and not by its position in
 * $userIds.
 */
export const TODAY_KM = gqlDoc<{ todayKm: { userId: string; km: number }[] }>(`query TodayKm($userIds: [ID!]!) {
  todayKm(userIds: $userIds) { userId km }
}`);

/** Nothing in the app sends this one yet. */
export const MAP_CREW_TERRITORY = gqlDoc<{
  crewTerritory: Pick<CrewTerritoryType, 'totalTiles' | 'myTiles' | 'newTiles'>;
}>(`query MapCrewTerritory($crewId: ID!, $newSince: DateTime) {
  crewTerritory(crewId: $crewId, newSince: $newSince) { totalTiles myTiles newTiles }
}`);

/** Nothing in the app sends this one yet. */
export const GROUP_EVENT = gqlDoc<{ event: GroupEventType }>(`query GroupEvent($id: ID!) {
  event(id: $id) {
    id title meetingName meetingLat meetingLng
    participants { userId displayName }
  }
}`);

/** Nothing in the app sends this one yet. */
export const REQUEST_WAIT = gqlDoc<{ requestWait: boolean }>(`mutation RequestWait($eventId: ID!) {
  requestWait(eventId: $eventId)
}`);

/**
 * Each leg has its own shape and its own maneuvers, so a route of two legs gives two of each to go
 * through in order.
 */
export const NAV_ROUTE = gqlDoc<{ route: { legs: NavLegType[] } }>(`query NavRoute($input: RouteInput!) {
  route(input: $input) {
    legs {
      shape
      maneuvers {
        kind streetNames toward lengthM timeS beginShapeIndex endShapeIndex roundaboutExitCount
      }
    }
  }
}`);

export const TERRITORY_MY_CREW = gqlDoc<{ myCrews: Pick<CrewType, 'id' | 'name' | 'city'>[] }>(`query TerritoryMyCrew {
  myCrews { id name city }
}`);

/**
 * Uses the whole CrewTerritoryType with no Pick, so the selection has to cover the nested bbox and
 * baseRegion as well as the counts.
 */
export const TERRITORY_STATS = gqlDoc<{
  crewTerritory: CrewTerritoryType;
}>(`query TerritoryStats($crewId: ID!, $newSince: DateTime) {
  crewTerritory(crewId: $crewId, newSince: $newSince) {
    totalTiles myTiles newTiles
    bbox { west south east north }
    baseRegion { name totalTiles crewTiles myTiles }
  }
}`);

/**
 * $near is optional, so a search can be sent when no position is known.
 */
export const SEARCH_PLACES = gqlDoc<{
  searchPlaces: PlaceType[];
}>(`query SearchPlaces($query: String!, $near: LatLngInput) {
  searchPlaces(query: $query, near: $near) { name detail lat lng kind }
}`);

export const VEHICLE_RIDE_TOTALS = gqlDoc<{ rideStats: VehicleRideTotals }>(`query VehicleRideTotals($vehicleId: ID!) {
  rideStats(vehicleId: $vehicleId) { km runs }
}`);

/**
 * sampleSize comes with the medians to show how many vehicles they rest on. The price is in cents,
 * so 1250000 means 12500.00.
 */
export const SIMILAR_VEHICLES_STATS = gqlDoc<{
  similarVehiclesStats: SimilarVehiclesStats;
}>(`query SimilarVehiclesStats($make: String!, $model: String!) {
  similarVehiclesStats(make: $make, model: $model) {
    sampleSize medianAcquisitionCents medianOdometerKm medianAgeYears
  }
}`);
