// A ride as others see it: its card, faces, likes and likers.
import type { PersonType } from '@people/types';
import type { RideCardType, RideLikeType } from '@rides/types';

import { gqlDoc } from './compose';
import type { Connection } from './shapes';

/** The signed pictures of a ride card, read apart from the card. */
type RideFacesType = {
  id: string;
  owner: { id: string; avatarUrl: string | null } | null;
  vehicle: { id: string; coverUrl: string | null } | null;
  likePreview: { id: string; avatarUrl: string | null }[];
};

export const RIDE_FACES = gqlDoc<{ ride: RideFacesType }>(`query RideFaces($id: ID!) {
  ride(id: $id) {
    id
    owner { id avatarUrl }
    vehicle { id coverUrl }
    likePreview { id avatarUrl }
  }
}`);

// Likes answer only the like fields; the caller merges them into its cached card.
export const LIKE_RIDE = gqlDoc<{ likeRide: RideLikeType }>(`mutation LikeRide($id: ID!) {
  likeRide(id: $id) { ...RideLikeFields }
}`);

export const UNLIKE_RIDE = gqlDoc<{ unlikeRide: RideLikeType }>(`mutation UnlikeRide($id: ID!) {
  unlikeRide(id: $id) { ...RideLikeFields }
}`);

export const RIDE_LIKERS = gqlDoc<{
  rideLikers: Connection<PersonType>;
}>(`query RideLikers($rideId: ID!, $after: String) {
  rideLikers(rideId: $rideId, after: $after) {
    edges { cursor node { ...PersonFields } }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const RIDE_CARD = gqlDoc<{ ride: RideCardType }>(`query RideCard($id: ID!) {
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
