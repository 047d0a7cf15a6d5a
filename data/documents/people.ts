// Other people: their profiles, lists of people, following and follow messages.
import { withFragments } from './compose';

export const USER_PROFILE_PAGE = withFragments(`query UserProfilePage($id: ID!) {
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
export const USER_PROFILE_RIDES = withFragments(`query UserProfileRides($id: ID!, $after: String) {
  userProfile(id: $id) {
    id
    rides(first: 30, after: $after) {
      edges { cursor node { id startedAt distanceM routeShape likeCount } }
      pageInfo { hasNextPage endCursor }
    }
  }
}`);

export const USER_PROFILE_FRIENDS = withFragments(`query UserProfileFriends($id: ID!, $after: String) {
  userProfile(id: $id) {
    id
    friends(after: $after) {
      edges { cursor node { ...PersonFields } }
      pageInfo { hasNextPage endCursor }
    }
  }
}`);

export const VEHICLE_LIKERS = withFragments(`query VehicleLikers($vehicleId: ID!, $after: String) {
  vehicleLikers(vehicleId: $vehicleId, after: $after) {
    edges { cursor node { ...PersonFields } }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const MY_CHOSEN_FRIENDS = withFragments(`query MyChosenFriends {
  myChosenFriends { ...PersonFields }
}`);

export const SET_CHOSEN_FRIENDS = withFragments(`mutation SetChosenFriends($userIds: [ID!]!) {
  setChosenFriends(userIds: $userIds) { ...PersonFields }
}`);

export const FOLLOW_USER = withFragments(`mutation FollowUser($userId: ID!) {
  followUser(userId: $userId) { ...PersonFields }
}`);

export const PERSON_BY_USERNAME = withFragments(`query PersonByUsername($username: String!) {
  personByUsername(username: $username) { ...PersonFields }
}`);

export const UNFOLLOW_USER = withFragments(`mutation UnfollowUser($userId: ID!) {
  unfollowUser(userId: $userId) { ...PersonFields }
}`);

export const DECLINE_FOLLOW = withFragments(`mutation DeclineFollow($userId: ID!) {
  declineFollow(userId: $userId) { ...PersonFields }
}`);

export const SEND_FOLLOW_MESSAGE = withFragments(`mutation SendFollowMessage($userId: ID!, $body: String!) {
  sendFollowMessage(userId: $userId, body: $body) { ...PersonFields }
}`);

export const IGNORE_FOLLOW_MESSAGE = withFragments(`mutation IgnoreFollowMessage($id: ID!) {
  ignoreFollowMessage(id: $id)
}`);

export const REPORT_FOLLOW_MESSAGE =
  withFragments(`mutation ReportFollowMessage($id: ID!, $reason: UserReportReason!, $body: String!) {
  reportFollowMessage(id: $id, reason: $reason, body: $body)
}`);

export const SEARCH_PEOPLE = withFragments(`query SearchPeople($query: String!, $after: String) {
  searchPeople(query: $query, after: $after) {
    edges { cursor node { ...PersonFields } }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const PEOPLE_SUGGESTIONS = withFragments(`query PeopleSuggestions {
  peopleSuggestions {
    person { ...PersonFields }
    reason mutualFriendCount crewName eventTitle
  }
}`);

export const MY_FOLLOWERS = withFragments(`query MyFollowers($after: String) {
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

export const MY_FOLLOWING = withFragments(`query MyFollowing($after: String) {
  myFollowing(after: $after) {
    edges { cursor node { ...PersonFields } }
    pageInfo { hasNextPage endCursor }
  }
}`);
