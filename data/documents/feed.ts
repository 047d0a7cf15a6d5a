// The home feed, its summary tiles, suggestions and dashboard figures.
import type { VehicleRideTotals } from '@data/vehicles';
import type { HomeFeedPage, HomeSummaryType, SuggestedPersonType } from '@home/types';
import type { RecommendedServiceType } from '@pros/types';

import { gqlDoc } from './compose';

/** `$scope` takes upper-case values: "FRIENDS_CREW" or "NEARBY_PUBLIC". */
export const HOME_FEED = gqlDoc<{ homeFeed: HomeFeedPage }>(`query HomeFeed(
  $first: Int!
  $after: String
  $scope: FeedScope!
  $since: DateTime
  $near: LatLngInput
) {
  homeFeed(first: $first, after: $after, scope: $scope, since: $since, near: $near) {
    seenBoundary friendsExhausted
    pageInfo { hasNextPage endCursor }
    edges { cursor node { ...FeedNode } }
  }
}`);

/**
 * $since is required here, unlike in HOME_FEED, so a caller without an earlier visit still has to
 * supply a date. Tile items spread FeedNode and can be handled like feed nodes.
 */
export const HOME_SUMMARY = gqlDoc<{ homeSummary: HomeSummaryType }>(`query HomeSummary($since: DateTime!) {
  homeSummary(since: $since) {
    newCount
    viewerArea { lat lng zoom }
    tiles {
      count
      item { ...FeedNode }
    }
  }
}`);

/**
 * SuggestedPersonFields itself spreads FeedPerson and FeedReason, so the finished document needs
 * three fragment texts.
 */
export const SUGGESTED_PEOPLE = gqlDoc<{
  suggestedPeople: SuggestedPersonType[];
}>(`query SuggestedPeople($first: Int!) {
  suggestedPeople(first: $first) { ...SuggestedPersonFields }
}`);

/**
 * Only the ids of members are selected, which is enough to count or match them but not to show
 * names.
 */
export const RECOMMENDED_SERVICES = gqlDoc<{
  recommendedServices: RecommendedServiceType[];
}>(`query RecommendedServices($first: Int!) {
  recommendedServices(first: $first) {
    distanceKm level hasFixedPlace
    company {
      id name category logoUrl town zone
      members { id }
    }
  }
}`);

/** `$targetId` null with kind "people_block". */
export const DISMISS_SUGGESTION = gqlDoc<{
  dismissSuggestion: boolean;
}>(`mutation DismissSuggestion($kind: SuggestionKind!, $targetId: ID) {
  dismissSuggestion(kind: $kind, targetId: $targetId)
}`);

/**
 * Takes the same two variables as DISMISS_SUGGESTION. Keep the kind and target of a dismissal,
 * including a null target, so that the undo can send the identical pair.
 */
export const UNDO_DISMISS_SUGGESTION = gqlDoc<{
  undoDismissSuggestion: boolean;
}>(`mutation UndoDismissSuggestion($kind: SuggestionKind!, $targetId: ID) {
  undoDismissSuggestion(kind: $kind, targetId: $targetId)
}`);

/** `$month` counts from 1 (January); `$vehicleId` null for all vehicles. */
export const MONTH_RIDE_STATS = gqlDoc<{
  rideStats: VehicleRideTotals;
}>(`query MonthRideStats($year: Int!, $month: Int!, $vehicleId: ID) {
  rideStats(year: $year, month: $month, vehicleId: $vehicleId) { km runs }
}`);

/**
 * lastRide is null for a vehicle without one, so check it before reading endedAt or distanceKm.
 * The list is matched to other vehicle data by id.
 */
export const VEHICLE_LAST_RIDES = gqlDoc<{
  myVehicles: { id: string; lastRide: { endedAt: string; distanceKm: number } | null }[];
}>(`query VehicleLastRides {
  myVehicles {
    id
    lastRide { endedAt distanceKm }
  }
}`);
