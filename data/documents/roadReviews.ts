// Road reviews of the mountain passes a ride crossed.
import type { PassPoiType, RoadSummaryType } from '@map/types';
import type { RidePassType, RoadReviewType } from '@rides/types';

import { gqlDoc } from './compose';

export const RIDE_ROADS_TO_REVIEW = gqlDoc<{
  rideRoadsToReview: RidePassType[];
}>(`query RideRoadsToReview($rideId: ID!) {
  rideRoadsToReview(rideId: $rideId) { ...RidePassFields }
}`);

/** Sent by the write queue only. */
export const REVIEW_ROAD = gqlDoc<{ reviewRoad: RoadReviewType }>(`mutation ReviewRoad($input: RoadReviewInput!) {
  reviewRoad(input: $input) { ...RoadReviewFields }
}`);

/** Sent by the write queue only. */
export const DELETE_ROAD_REVIEW = gqlDoc<{ deleteRoadReview: boolean }>(`mutation DeleteRoadReview($id: ID!) {
  deleteRoadReview(id: $id)
}`);

/** Read by the write queue to find a ride's existing reviews; a ride gone answers null. */
export const RIDE_ROAD_REVIEW_IDS = gqlDoc<{
  ride: { id: string; roadReviews: Pick<RoadReviewType, 'id' | 'poiId'>[] } | null;
}>(`query RideRoadReviewIds($id: ID!) {
  ride(id: $id) {
    id
    roadReviews { id poiId }
  }
}`);

export const ROAD_SUMMARY = gqlDoc<{ roadSummary: RoadSummaryType }>(`query RoadSummary($poiId: ID!, $first: Int!) {
  roadSummary(poiId: $poiId, first: $first) {
    poiId reviewCount surface surfaceCount lastSurface lastPassedOn roadAlert
    hazards { surface count lastPassedOn }
    traffic { daySlot isWeekend free normal heavy }
    latest {
      id rideId poiId surface traffic daySlot isWeekend vehicleKind note passedOn isMine rideTitle
      author { id displayName avatarUrl }
    }
  }
}`);

export const REPORT_ROAD_REVIEW = gqlDoc<{
  reportRoadReview: boolean;
}>(`mutation ReportRoadReview($id: ID!, $reason: UserReportReason!, $body: String!) {
  reportRoadReview(id: $id, reason: $reason, body: $body)
}`);

// Kinds and limit are fixed here: at most 200 passes come back.
export const PASSES_NEAR = gqlDoc<{
  poisNear: PassPoiType[];
}>(`query PassesNear($lat: Float!, $lng: Float!, $km: Float!) {
  poisNear(lat: $lat, lng: $lng, km: $km, kinds: [pass], limit: 200) {
    id name lat lng status tags roadAlert
  }
}`);
