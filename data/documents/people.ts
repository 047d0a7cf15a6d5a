// Other people: their profiles, lists of people, following and follow messages.
import type { FollowerType, PeopleSuggestionType, PersonProfileType, PersonType, ProfileRideType } from '@people/types';

import { gqlDoc } from './compose';
import type { Connection } from './shapes';

/**
 * Reads people and the lists they appear in, and changes who follows whom. The paged lists work
 * alike: the first call leaves out $after, and later ones pass the last endCursor while
 * hasNextPage is true. Following, unfollowing, declining and sending a message answer
 * PersonFields, so the caller can swap the person it holds without reading the list again. Rides
 * and friends are asked apart from this page, so turning their pages does not fetch the vehicles
 * and the badge again.
 */
export const USER_PROFILE_PAGE = gqlDoc<{ userProfile: PersonProfileType }>(`query UserProfilePage($id: ID!) {
  userProfile(id: $id) {
    id displayName city avatarUrl drives rideCount sharedCrewNames username relation
    followMessageSent friendCount instagram tiktok linkedin isFounder
    proBadge { category companyId companyName tier }
    vehicles {
      id name kind make model modelYear color coverUrl coverPhotoId coverThumbUrl photoCount
      isDefault likeCount
    }
  }
}`);

// The page size of 30 is fixed here, not a variable.
export const USER_PROFILE_RIDES = gqlDoc<{
  /**
   * The profile here holds only the id and one page of rides, so it must be merged into a cached
   * profile and not replace it.
   */
  userProfile: { id: string; rides: Connection<ProfileRideType> };
}>(`query UserProfileRides($id: ID!, $after: String) {
  userProfile(id: $id) {
    id
    rides(first: 30, after: $after) {
      edges { cursor node { id startedAt distanceM routeShape likeCount } }
      pageInfo { hasNextPage endCursor }
    }
  }
}`);

/**
 * No page size is sent, unlike the 30 of the rides query, so go by hasNextPage and not by the
 * number of people received.
 */
export const USER_PROFILE_FRIENDS = gqlDoc<{
  userProfile: { id: string; friends: Connection<PersonType> };
}>(`query UserProfileFriends($id: ID!, $after: String) {
  userProfile(id: $id) {
    id
    friends(after: $after) {
      edges { cursor node { ...PersonFields } }
      pageInfo { hasNextPage endCursor }
    }
  }
}`);

export const VEHICLE_LIKERS = gqlDoc<{
  vehicleLikers: Connection<PersonType>;
}>(`query VehicleLikers($vehicleId: ID!, $after: String) {
  vehicleLikers(vehicleId: $vehicleId, after: $after) {
    edges { cursor node { ...PersonFields } }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const MY_CHOSEN_FRIENDS = gqlDoc<{ myChosenFriends: PersonType[] }>(`query MyChosenFriends {
  myChosenFriends { ...PersonFields }
}`);

/**
 * Takes a list of ids, not one person to add or drop, and answers a list with the same selection
 * as the query for chosen friends.
 */
export const SET_CHOSEN_FRIENDS = gqlDoc<{
  setChosenFriends: PersonType[];
}>(`mutation SetChosenFriends($userIds: [ID!]!) {
  setChosenFriends(userIds: $userIds) { ...PersonFields }
}`);

export const FOLLOW_USER = gqlDoc<{ followUser: PersonType }>(`mutation FollowUser($userId: ID!) {
  followUser(userId: $userId) { ...PersonFields }
}`);

/**
 * The answer can be null, so check it before reading any field of the person.
 */
export const PERSON_BY_USERNAME = gqlDoc<{
  personByUsername: PersonType | null;
}>(`query PersonByUsername($username: String!) {
  personByUsername(username: $username) { ...PersonFields }
}`);

export const UNFOLLOW_USER = gqlDoc<{ unfollowUser: PersonType }>(`mutation UnfollowUser($userId: ID!) {
  unfollowUser(userId: $userId) { ...PersonFields }
}`);

export const DECLINE_FOLLOW = gqlDoc<{ declineFollow: PersonType }>(`mutation DeclineFollow($userId: ID!) {
  declineFollow(userId: $userId) { ...PersonFields }
}`);

export const SEND_FOLLOW_MESSAGE = gqlDoc<{
  sendFollowMessage: PersonType;
}>(`mutation SendFollowMessage($userId: ID!, $body: String!) {
  sendFollowMessage(userId: $userId, body: $body) { ...PersonFields }
}`);

/**
 * Goes by $id and answers a boolean, so no updated person comes back as it does when a message is
 * sent.
 */
export const IGNORE_FOLLOW_MESSAGE = gqlDoc<{ ignoreFollowMessage: boolean }>(`mutation IgnoreFollowMessage($id: ID!) {
  ignoreFollowMessage(id: $id)
}`);

/**
 * Both the reason and the body are required, though GraphQL itself accepts an empty string as the
 * body.
 */
export const REPORT_FOLLOW_MESSAGE = gqlDoc<{
  reportFollowMessage: boolean;
}>(`mutation ReportFollowMessage($id: ID!, $reason: UserReportReason!, $body: String!) {
  reportFollowMessage(id: $id, reason: $reason, body: $body)
}`);

export const SEARCH_PEOPLE = gqlDoc<{
  searchPeople: Connection<PersonType>;
}>(`query SearchPeople($query: String!, $after: String) {
  searchPeople(query: $query, after: $after) {
    edges { cursor node { ...PersonFields } }
    pageInfo { hasNextPage endCursor }
  }
}`);

/**
 * A plain list without a cursor. The person is nested because the reason and its details belong to
 * the suggestion.
 */
export const PEOPLE_SUGGESTIONS = gqlDoc<{ peopleSuggestions: PeopleSuggestionType[] }>(`query PeopleSuggestions {
  peopleSuggestions {
    person { ...PersonFields }
    reason mutualFriendCount crewName eventTitle
  }
}`);

/**
 * The person's fields sit directly on the node here, and the reason with its details sits under
 * tie, so code written for suggestions cannot read these nodes unchanged.
 */
export const MY_FOLLOWERS = gqlDoc<{ myFollowers: Connection<FollowerType> }>(`query MyFollowers($after: String) {
  myFollowers(after: $after) {
    edges {
      cursor
      node {
        ...PersonFields
        followedMeAt
        tie { reason mutualFriendCount crewName eventTitle }
      }
    }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const MY_FOLLOWING = gqlDoc<{ myFollowing: Connection<PersonType> }>(`query MyFollowing($after: String) {
  myFollowing(after: $after) {
    edges { cursor node { ...PersonFields } }
    pageInfo { hasNextPage endCursor }
  }
}`);
