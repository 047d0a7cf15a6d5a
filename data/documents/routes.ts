// Saved and shared routes, and the route drawn from a ride.
import type { EventRoutePreviewType } from '@events/types';
import type { SavedRouteType, SharedRouteType } from '@routes/types';

import { gqlDoc } from './compose';
import type { IdOnly } from './shapes';

/** The event route preview asked for a ride alone: no elapsed time, no stop times. */
type RideRoutePreviewType = Pick<EventRoutePreviewType, 'segments' | 'cutSegments' | 'distanceM' | 'movingS'> & {
  proposedWaypoints: Omit<EventRoutePreviewType['proposedWaypoints'][number], 'at'>[];
};

export const MY_SAVED_ROUTES = gqlDoc<{ mySavedRoutes: Omit<SavedRouteType, 'shape'>[] }>(`query MySavedRoutes {
  mySavedRoutes {
    id name notes vehicle lengthM timeS avoidTolls avoidHighways shareToken sourceRideAt
    sourceOwnerName
    waypoints { name lat lng }
  }
}`);

export const SAVED_ROUTE = gqlDoc<{ savedRoute: SavedRouteType }>(`query SavedRoute($id: ID!) {
  savedRoute(id: $id) {
    id name notes vehicle lengthM timeS avoidTolls avoidHighways shareToken sourceRideAt
    sourceOwnerName shape
    waypoints { name lat lng }
  }
}`);

export const SHARED_ROUTE = gqlDoc<{ sharedRoute: SharedRouteType }>(`query SharedRoute($token: String!) {
  sharedRoute(token: $token) {
    name notes vehicle lengthM timeS ownerName shapeSegments
    waypoints { name lat lng }
  }
}`);

/** Sent by the write queue only. */
export const UPSERT_SAVED_ROUTE = gqlDoc<{
  upsertSavedRoute: IdOnly;
}>(`mutation UpsertSavedRoute($input: SavedRouteInput!) {
  upsertSavedRoute(input: $input) { id }
}`);

export const SHARE_SAVED_ROUTE = gqlDoc<{
  shareSavedRoute: Pick<SavedRouteType, 'id' | 'shareToken'>;
}>(`mutation ShareSavedRoute($id: ID!) {
  shareSavedRoute(id: $id) { id shareToken }
}`);

export const UNSHARE_SAVED_ROUTE = gqlDoc<{
  unshareSavedRoute: Pick<SavedRouteType, 'id' | 'shareToken'>;
}>(`mutation UnshareSavedRoute($id: ID!) {
  unshareSavedRoute(id: $id) { id shareToken }
}`);

/** Sent by the write queue only. */
export const DELETE_SAVED_ROUTE = gqlDoc<{ deleteSavedRoute: boolean }>(`mutation DeleteSavedRoute($id: ID!) {
  deleteSavedRoute(id: $id)
}`);

/** `$id` is the client id the imported copy will have. */
export const IMPORT_SHARED_ROUTE = gqlDoc<{
  importSharedRoute: IdOnly;
}>(`mutation ImportSharedRoute($token: String!, $id: ID!) {
  importSharedRoute(token: $token, id: $id) { id }
}`);

// The server's field is named for events, but here it takes a ride alone.
export const RIDE_ROUTE_PREVIEW = gqlDoc<{
  eventRoutePreview: RideRoutePreviewType;
}>(`query RideRoutePreview($rideId: ID!) {
  eventRoutePreview(rideId: $rideId) {
    segments cutSegments distanceM movingS
    proposedWaypoints { name lat lng stoppedS }
  }
}`);
