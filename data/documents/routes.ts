// Saved and shared routes, and the route drawn from a ride.
import { withFragments } from './compose';

export const MY_SAVED_ROUTES = withFragments(`query MySavedRoutes {
  mySavedRoutes {
    id name notes vehicle lengthM timeS avoidTolls avoidHighways shareToken sourceRideAt
    sourceOwnerName
    waypoints { name lat lng }
  }
}`);

export const SAVED_ROUTE = withFragments(`query SavedRoute($id: ID!) {
  savedRoute(id: $id) {
    id name notes vehicle lengthM timeS avoidTolls avoidHighways shareToken sourceRideAt
    sourceOwnerName shape
    waypoints { name lat lng }
  }
}`);

export const SHARED_ROUTE = withFragments(`query SharedRoute($token: String!) {
  sharedRoute(token: $token) {
    name notes vehicle lengthM timeS ownerName shapeSegments
    waypoints { name lat lng }
  }
}`);

/** Sent by the write queue only. */
export const UPSERT_SAVED_ROUTE = withFragments(`mutation UpsertSavedRoute($input: SavedRouteInput!) {
  upsertSavedRoute(input: $input) { id }
}`);

export const SHARE_SAVED_ROUTE = withFragments(`mutation ShareSavedRoute($id: ID!) {
  shareSavedRoute(id: $id) { id shareToken }
}`);

export const UNSHARE_SAVED_ROUTE = withFragments(`mutation UnshareSavedRoute($id: ID!) {
  unshareSavedRoute(id: $id) { id shareToken }
}`);

/** Sent by the write queue only. */
export const DELETE_SAVED_ROUTE = withFragments(`mutation DeleteSavedRoute($id: ID!) {
  deleteSavedRoute(id: $id)
}`);

/** `$id` is the client id the imported copy will have. */
export const IMPORT_SHARED_ROUTE = withFragments(`mutation ImportSharedRoute($token: String!, $id: ID!) {
  importSharedRoute(token: $token, id: $id) { id }
}`);

// The server's field is named for events, but here it takes a ride alone.
export const RIDE_ROUTE_PREVIEW = withFragments(`query RideRoutePreview($rideId: ID!) {
  eventRoutePreview(rideId: $rideId) {
    segments cutSegments distanceM movingS
    proposedWaypoints { name lat lng stoppedS }
  }
}`);
