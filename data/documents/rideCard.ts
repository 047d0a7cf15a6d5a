// A ride as others see it: its card, faces, likes and likers.
import { withFragments } from './compose';

export const RIDE_FACES = withFragments(`query RideFaces($id: ID!) {
  ride(id: $id) {
    id
    owner { id avatarUrl }
    vehicle { id coverUrl }
    likePreview { id avatarUrl }
  }
}`);

// Likes answer only the like fields; the caller merges them into its cached card.
export const LIKE_RIDE = withFragments(`mutation LikeRide($id: ID!) {
  likeRide(id: $id) { ...RideLikeFields }
}`);

export const UNLIKE_RIDE = withFragments(`mutation UnlikeRide($id: ID!) {
  unlikeRide(id: $id) { ...RideLikeFields }
}`);

export const RIDE_LIKERS = withFragments(`query RideLikers($rideId: ID!, $after: String) {
  rideLikers(rideId: $rideId, after: $after) {
    edges { cursor node { ...PersonFields } }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const RIDE_CARD = withFragments(`query RideCard($id: ID!) {
  ride(id: $id) {
    id isMine ownerName vehicleId vehicleName title visibility startedAt endedAt distanceM movingS
    elapsedS avgSpeedKmh elevationGainM isPersonalBest routeSegments reconstructedDistanceM
    gaps { startedAt endedAt routeIndex reconstructed }
    stops { lat lng arrivedAt durationS name }
    photos { id rideId storageKey contentType lat lng takenAt }
    owner { id displayName username }
    vehicle { id name kind modelYear color likeCount }
    likeCount isLikedByMe
    likePreview { id displayName }
    passes { ...RidePassFields }
    roadReviews { ...RoadReviewFields }
  }
}`);
