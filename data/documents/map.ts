// Map layers, territory, points of interest, routing, place search and vehicle statistics.
import { withFragments } from './compose';

export const MAP_RIDES_GEO = withFragments(`query MapRidesGeo($bbox: BBoxInput!) {
  myRidesGeo(bbox: $bbox) { id routeSimplified }
}`);

export const MAP_EVENTS_GEO = withFragments(`query MapEventsGeo($bbox: BBoxInput!) {
  upcomingEventsGeo(bbox: $bbox) { id title startsAt meetingLat meetingLng visibility crewTheme }
}`);

export const OPEN_EVENTS = withFragments(`query OpenEvents($bbox: BBoxInput!, $near: LatLngInput!) {
  openEvents(bbox: $bbox, near: $near) {
    id title crewName startsAt meetingName participantCount viewerStatus coverKey crewTheme classes
    joinPolicy meetingLat meetingLng
    goingFaces { userId displayName avatarKey }
  }
}`);

export const MAP_TERRITORY_ACCESS = withFragments(`query MapTerritoryAccess {
  me { id }
  myCrews { id }
}`);

export const MAP_TILE_TOKEN = withFragments(`query MapTileToken($crewId: ID!) {
  tileToken(crewId: $crewId)
}`);

export const CAN_VIEW_PROFILE = withFragments(`query CanViewProfile($id: ID!) {
  canViewProfile(id: $id)
}`);

export const PERSON_PROFILE = withFragments(`query PersonProfile($id: ID!) {
  userProfile(id: $id) {
    id displayName
    vehicles { id name }
  }
}`);

export const MAP_FUEL_PRICES = withFragments(`query MapFuelPrices($lat: Float!, $lng: Float!, $km: Float!) {
  poisNear(lat: $lat, lng: $lng, km: $km, kinds: [fuel], limit: 200) { id lat lng tags }
}`);

export const MAP_POIS_NEAR =
  withFragments(`query MapPoisNear($lat: Float!, $lng: Float!, $km: Float!, $kinds: [PoiKind!]) {
  poisNear(lat: $lat, lng: $lng, km: $km, kinds: $kinds, limit: 200) { id kind name lat lng tags }
}`);

export const TODAY_KM = withFragments(`query TodayKm($userIds: [ID!]!) {
  todayKm(userIds: $userIds) { userId km }
}`);

/** Nothing in the app sends this one yet. */
export const MAP_CREW_TERRITORY = withFragments(`query MapCrewTerritory($crewId: ID!, $newSince: DateTime) {
  crewTerritory(crewId: $crewId, newSince: $newSince) { totalTiles myTiles newTiles }
}`);

/** Nothing in the app sends this one yet. */
export const GROUP_EVENT = withFragments(`query GroupEvent($id: ID!) {
  event(id: $id) {
    id title meetingName meetingLat meetingLng
    participants { userId displayName }
  }
}`);

/** Nothing in the app sends this one yet. */
export const REQUEST_WAIT = withFragments(`mutation RequestWait($eventId: ID!) {
  requestWait(eventId: $eventId)
}`);

export const NAV_ROUTE = withFragments(`query NavRoute($input: RouteInput!) {
  route(input: $input) {
    legs {
      shape
      maneuvers {
        kind streetNames toward lengthM timeS beginShapeIndex endShapeIndex roundaboutExitCount
      }
    }
  }
}`);

export const TERRITORY_MY_CREW = withFragments(`query TerritoryMyCrew {
  myCrews { id name city }
}`);

export const TERRITORY_STATS = withFragments(`query TerritoryStats($crewId: ID!, $newSince: DateTime) {
  crewTerritory(crewId: $crewId, newSince: $newSince) {
    totalTiles myTiles newTiles
    bbox { west south east north }
    baseRegion { name totalTiles crewTiles myTiles }
  }
}`);

export const SEARCH_PLACES = withFragments(`query SearchPlaces($query: String!, $near: LatLngInput) {
  searchPlaces(query: $query, near: $near) { name detail lat lng kind }
}`);

export const VEHICLE_RIDE_TOTALS = withFragments(`query VehicleRideTotals($vehicleId: ID!) {
  rideStats(vehicleId: $vehicleId) { km runs }
}`);

export const SIMILAR_VEHICLES_STATS = withFragments(`query SimilarVehiclesStats($make: String!, $model: String!) {
  similarVehiclesStats(make: $make, model: $model) {
    sampleSize medianAcquisitionCents medianOdometerKm medianAgeYears
  }
}`);
