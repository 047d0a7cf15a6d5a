// Crew lists, their events, members, invites and join requests.
import { withFragments } from './compose';

export const CREW_NEXT_EVENTS = withFragments(`query CrewNextEvents {
  upcomingEvents(limit: 50, mine: true) {
    id crewId title startsAt endsAt status meetingName crewTheme viewerStatus participantCount
  }
}`);

export const PEOPLE_EVENTS = withFragments(`query PeopleEvents {
  upcomingEvents(limit: 50, mine: true) {
    id crewId crewName crewTheme title startsAt endsAt status joinPolicy meetingCommune viewerStatus
    viewerJoinRequest participantCount
    goingFaces { userId displayName avatarKey }
  }
}`);

export const CREW_MINE = withFragments(`query CrewMine {
  myCrews(includePending: true) {
    id name city drives memberCount joinPolicy viewerRole viewerStatus createdAt coverKey logoUrl
    theme
  }
}`);

export const CREW_INVITES = withFragments(`query CrewInvites {
  myCrewInvites {
    id name city drives memberCount coverKey logoUrl theme
    invitedBy { id displayName }
  }
}`);

export const CREW_ANSWER_INVITE = withFragments(`mutation CrewAnswerInvite($crewId: ID!, $accept: Boolean!) {
  answerCrewInvite(crewId: $crewId, accept: $accept) { userId status }
}`);

export const CREW_HEAD = withFragments(`query CrewHead($id: ID!) {
  crew(id: $id) {
    id name city drives memberCount joinPolicy viewerRole viewerStatus coverKey logoUrl theme
    acceptsOutsideMessages chatWriters contactGroupsOpenCount
  }
}`);

export const CREW_MEMBERS = withFragments(`query CrewMembers($id: ID!) {
  crew(id: $id) {
    id
    members {
      userId role status displayName avatarKey
      vehicle { id name kind }
    }
  }
}`);

export const CREW_PEOPLE = withFragments(`query CrewPeople(
  $crewId: ID!
  $filter: CrewMemberFilter!
  $query: String
  $first: Int!
  $after: String
) {
  crewMembers(crewId: $crewId, filter: $filter, query: $query, first: $first, after: $after) {
    edges {
      node {
        userId role displayName username avatarKey
        vehicle { id name kind }
        relation isOnRoad
      }
    }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const CREW_PENDING = withFragments(`query CrewPending($crewId: ID!) {
  crewPendingRequests(crewId: $crewId) {
    userId role status displayName avatarKey
    vehicle { id name kind }
  }
}`);

export const CREW_FIND = withFragments(`query CrewFind($first: Int!, $after: String, $q: String, $near: NearInput) {
  findCrews(first: $first, after: $after, q: $q, near: $near) {
    edges {
      node {
        id name city drives memberCount joinPolicy viewerStatus coverKey logoUrl theme distanceM
      }
    }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const CREWS_NEAR = withFragments(`query CrewsNear($near: LatLngInput!, $limit: Int!) {
  crewsNear(near: $near, limit: $limit) {
    id name city drives memberCount joinPolicy viewerStatus coverKey logoUrl theme distanceM
  }
}`);

export const CREW_REQUEST_JOIN = withFragments(`mutation CrewRequestJoin($id: ID!) {
  requestJoin(id: $id) { status }
}`);

export const CREW_REDEEM = withFragments(`mutation CrewRedeem($code: String!) {
  redeemInvite(code: $code) { id viewerStatus }
}`);

export const CREW_CREATE = withFragments(`mutation CrewCreate($input: CrewInput!) {
  createCrew(input: $input) { id }
}`);

export const DECIDE_JOIN = withFragments(`mutation DecideJoin($crewId: ID!, $userId: ID!, $accept: Boolean!) {
  decideJoin(crewId: $crewId, userId: $userId, accept: $accept) { userId status }
}`);
