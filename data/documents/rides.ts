// Ride lists, statistics, discovered tiles, ride writes and the end-of-ride summary.
import type { VehicleType } from '@data/vehicles';
import type { RideCardType, RideFinishType, RideListItem, RideStatsType, RideType } from '@rides/types';

import { gqlDoc } from './compose';
import type { FirstPage, IdOnly, NodeConnection, UploadTicket } from './shapes';

/**
 * The answer has no pageInfo, so a caller cannot tell whether rides exist past `$first`.
 * RideFields is a fragment, and its definition has to travel in the same request as this query.
 */
export const RIDES_QUERY = gqlDoc<{ myRides: FirstPage<RideType> }>(`query Rides($vehicleId: ID, $first: Int!) {
  myRides(vehicleId: $vehicleId, first: $first) {
    edges {
      node { ...RideFields }
    }
  }
}`);

export const RIDE_STATS_QUERY = gqlDoc<{ rideStats: RideStatsType }>(`query RideStats($year: Int!, $vehicleId: ID) {
  rideStats(year: $year, vehicleId: $vehicleId) { km runs longestKm elapsedS }
}`);

/**
 * Asks the same rideStats field as RIDE_STATS_QUERY, but with no year or vehicle. The Pick stops
 * callers from reading km or longestKm, which this text does not select.
 */
export const MY_RIDE_TOTALS = gqlDoc<{ rideStats: Pick<RideStatsType, 'runs'> }>(`query MyRideTotals {
  rideStats { runs }
}`);

/**
 * Pages forward: the first call leaves out `$after`, and each later one passes the last
 * pageInfo.endCursor while hasNextPage is true.
 */
export const RIDES_LIST = gqlDoc<{
  myRides: NodeConnection<RideListItem>;
}>(`query RidesList($first: Int!, $after: String, $vehicleId: ID) {
  myRides(first: $first, after: $after, vehicleId: $vehicleId) {
    edges {
      node {
        id vehicleId title startedAt distanceM movingS elapsedS avgSpeedKmh eventId crewName
        routeShape likeCount
        photos { id rideId storageKey contentType }
      }
    }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const DISCOVERED_TILES_QUERY = gqlDoc<{ myTiles: { z: number; x: number; y: number }[] }>(`query MyTiles {
  myTiles { z x y }
}`);

export const UPSERT_RIDE = gqlDoc<{ upsertRide: IdOnly }>(`mutation UpsertRide($input: RideInput!) {
  upsertRide(input: $input) { id }
}`);

/**
 * Comes before UPSERT_RIDE_PHOTO: the file goes to uploadUrl, then that write names the key. The
 * type and size are declared here, ahead of the bytes.
 */
export const REQUEST_RIDE_PHOTO_UPLOAD = gqlDoc<{
  requestRidePhotoUpload: UploadTicket;
}>(`mutation RequestRidePhotoUpload($rideId: ID!, $contentType: String!, $sizeBytes: Int!) {
  requestRidePhotoUpload(rideId: $rideId, contentType: $contentType, sizeBytes: $sizeBytes) {
    uploadUrl key
  }
}`);

export const UPSERT_RIDE_PHOTO = gqlDoc<{
  upsertRidePhoto: IdOnly;
}>(`mutation UpsertRidePhoto($input: RidePhotoInput!) {
  upsertRidePhoto(input: $input) { id }
}`);

export const DELETE_RIDE = gqlDoc<{ deleteRide: boolean }>(`mutation DeleteRide($id: ID!) {
  deleteRide(id: $id)
}`);

export const DELETE_RIDE_PHOTO = gqlDoc<{ deleteRidePhoto: boolean }>(`mutation DeleteRidePhoto($id: ID!) {
  deleteRidePhoto(id: $id)
}`);

/**
 * `$odometerKm` is a GraphQL Int, so 12000.5 is refused and a fractional distance has to be
 * rounded first. The date may be left out.
 */
export const APPLY_RIDES_TO_ODOMETER = gqlDoc<{
  applyRidesToOdometer: Pick<VehicleType, 'id' | 'odometerKm'>;
}>(`mutation ApplyRidesToOdometer($vehicleId: ID!, $odometerKm: Int!, $odometerDate: Date) {
  applyRidesToOdometer(
    vehicleId: $vehicleId
    odometerKm: $odometerKm
    odometerDate: $odometerDate
  ) { id odometerKm }
}`);

export const RIDE_SET_DETAILS = gqlDoc<{
  setRideDetails: Pick<RideCardType, 'id' | 'title' | 'visibility'>;
}>(`mutation SetRideDetails($input: RideDetailsInput!) {
  setRideDetails(input: $input) { id title visibility }
}`);

/**
 * Expense amounts are in cents, so 1250 stands for 12.50. hasReceipt tells only whether there is a
 * receipt, not where it is stored.
 */
export const RIDE_FINISH = gqlDoc<{ ride: RideFinishType }>(`query RideFinish($id: ID!) {
  ride(id: $id) {
    id title visibility newTileCount isPersonalBest
    expenses { id kind amountCents spentAt placeName hasReceipt }
  }
}`);
