// Ride lists, statistics, discovered tiles, ride writes and the end-of-ride summary.
import { withFragments } from './compose';

export const RIDES_QUERY = withFragments(`query Rides($vehicleId: ID, $first: Int!) {
  myRides(vehicleId: $vehicleId, first: $first) {
    edges {
      node { ...RideFields }
    }
  }
}`);

export const RIDE_STATS_QUERY = withFragments(`query RideStats($year: Int!, $vehicleId: ID) {
  rideStats(year: $year, vehicleId: $vehicleId) { km runs longestKm elapsedS }
}`);

export const MY_RIDE_TOTALS = withFragments(`query MyRideTotals {
  rideStats { runs }
}`);

export const RIDES_LIST = withFragments(`query RidesList($first: Int!, $after: String, $vehicleId: ID) {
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

export const DISCOVERED_TILES_QUERY = withFragments(`query MyTiles {
  myTiles { z x y }
}`);

export const UPSERT_RIDE = withFragments(`mutation UpsertRide($input: RideInput!) {
  upsertRide(input: $input) { id }
}`);

export const REQUEST_RIDE_PHOTO_UPLOAD =
  withFragments(`mutation RequestRidePhotoUpload($rideId: ID!, $contentType: String!, $sizeBytes: Int!) {
  requestRidePhotoUpload(rideId: $rideId, contentType: $contentType, sizeBytes: $sizeBytes) {
    uploadUrl key
  }
}`);

export const UPSERT_RIDE_PHOTO = withFragments(`mutation UpsertRidePhoto($input: RidePhotoInput!) {
  upsertRidePhoto(input: $input) { id }
}`);

export const DELETE_RIDE = withFragments(`mutation DeleteRide($id: ID!) {
  deleteRide(id: $id)
}`);

export const DELETE_RIDE_PHOTO = withFragments(`mutation DeleteRidePhoto($id: ID!) {
  deleteRidePhoto(id: $id)
}`);

export const APPLY_RIDES_TO_ODOMETER =
  withFragments(`mutation ApplyRidesToOdometer($vehicleId: ID!, $odometerKm: Int!, $odometerDate: Date) {
  applyRidesToOdometer(
    vehicleId: $vehicleId
    odometerKm: $odometerKm
    odometerDate: $odometerDate
  ) { id odometerKm }
}`);

export const RIDE_SET_DETAILS = withFragments(`mutation SetRideDetails($input: RideDetailsInput!) {
  setRideDetails(input: $input) { id title visibility }
}`);

export const RIDE_FINISH = withFragments(`query RideFinish($id: ID!) {
  ride(id: $id) {
    id title visibility newTileCount isPersonalBest
    expenses { id kind amountCents spentAt placeName hasReceipt }
  }
}`);
