// Crew lists, their events, members, invites and join requests.
import type { CrewFindRow, CrewInvitationType, CrewMemberType, CrewType } from '@crews/types';
import type { EventFaceType, EventType } from '@events/types';

import { gqlDoc } from './compose';
import type { IdOnly, NodeConnection } from './shapes';

/**
 * Mirrors the ten fields that CREW_NEXT_EVENTS selects. Adding a name here without selecting it
 * would type a value that never arrives.
 */
type CrewNextEventType = Pick<
  EventType,
  | 'id'
  | 'crewId'
  | 'title'
  | 'startsAt'
  | 'endsAt'
  | 'status'
  | 'meetingName'
  | 'crewTheme'
  | 'viewerStatus'
  | 'participantCount'
>;

/**
 * Twelve names are picked from EventType; meetingCommune and goingFaces are added by the
 * intersection. The first may be null even when the event is present.
 */
type PeopleEventType = Pick<
  EventType,
  | 'id'
  | 'crewId'
  | 'crewName'
  | 'crewTheme'
  | 'title'
  | 'startsAt'
  | 'endsAt'
  | 'status'
  | 'joinPolicy'
  | 'viewerStatus'
  | 'viewerJoinRequest'
  | 'participantCount'
> & { meetingCommune: string | null; goingFaces: EventFaceType[] };

/**
 * A row of the crew list. It carries createdAt, which the head type below lacks, so a head cannot
 * stand in for a row.
 */
type CrewMineRow = Pick<
  CrewType,
  | 'id'
  | 'name'
  | 'city'
  | 'drives'
  | 'memberCount'
  | 'joinPolicy'
  | 'viewerRole'
  | 'viewerStatus'
  | 'createdAt'
  | 'coverKey'
  | 'logoUrl'
  | 'theme'
>;

/**
 * Holds the settings and the open contact group count that a list row does not have, so a screen
 * opened from a list still needs CREW_HEAD for them.
 */
type CrewHeadType = Pick<
  CrewType,
  | 'id'
  | 'name'
  | 'city'
  | 'drives'
  | 'memberCount'
  | 'joinPolicy'
  | 'viewerRole'
  | 'viewerStatus'
  | 'coverKey'
  | 'logoUrl'
  | 'theme'
  | 'acceptsOutsideMessages'
  | 'chatWriters'
  | 'contactGroupsOpenCount'
>;

/**
 * Shared by CREW_MEMBERS and CREW_PENDING, so a field added here must be selected in both queries.
 */
type CrewMemberRow = Pick<CrewMemberType, 'userId' | 'role' | 'status' | 'displayName' | 'avatarKey' | 'vehicle'>;

/**
 * Has username, relation and isOnRoad but no status, so it cannot replace CrewMemberRow where the
 * status is read.
 */
type CrewPersonRow = Pick<
  CrewMemberType,
  'userId' | 'role' | 'displayName' | 'username' | 'avatarKey' | 'vehicle' | 'relation' | 'isOnRoad'
>;

/**
 * The limit is fixed in the text and there is no cursor, so events past the first 50 cannot be
 * reached with this query. Each row carries crewId, which lets a caller match events to crews.
 */
export const CREW_NEXT_EVENTS = gqlDoc<{ upcomingEvents: CrewNextEventType[] }>(`query CrewNextEvents {
  upcomingEvents(limit: 50, mine: true) {
    id crewId title startsAt endsAt status meetingName crewTheme viewerStatus participantCount
  }
}`);

/**
 * Same root field and arguments as CREW_NEXT_EVENTS but a different selection, so the two answers
 * must not share one cache entry.
 */
export const PEOPLE_EVENTS = gqlDoc<{ upcomingEvents: PeopleEventType[] }>(`query PeopleEvents {
  upcomingEvents(limit: 50, mine: true) {
    id crewId crewName crewTheme title startsAt endsAt status joinPolicy meetingCommune viewerStatus
    viewerJoinRequest participantCount
    goingFaces { userId displayName avatarKey }
  }
}`);

/**
 * Pending memberships are asked for too, so callers must read viewerStatus before treating a row
 * as a crew the viewer belongs to.
 */
export const CREW_MINE = gqlDoc<{ myCrews: CrewMineRow[] }>(`query CrewMine {
  myCrews(includePending: true) {
    id name city drives memberCount joinPolicy viewerRole viewerStatus createdAt coverKey logoUrl
    theme
  }
}`);

export const CREW_INVITES = gqlDoc<{ myCrewInvites: CrewInvitationType[] }>(`query CrewInvites {
  myCrewInvites {
    id name city drives memberCount coverKey logoUrl theme
    invitedBy { id displayName }
  }
}`);

/**
 * One mutation covers both answers: $accept true takes the invite and false turns it down. The
 * status that comes back is the one to show.
 */
export const CREW_ANSWER_INVITE = gqlDoc<{
  answerCrewInvite: Pick<CrewMemberType, 'userId' | 'status'>;
}>(`mutation CrewAnswerInvite($crewId: ID!, $accept: Boolean!) {
  answerCrewInvite(crewId: $crewId, accept: $accept) { userId status }
}`);

export const CREW_HEAD = gqlDoc<{ crew: CrewHeadType }>(`query CrewHead($id: ID!) {
  crew(id: $id) {
    id name city drives memberCount joinPolicy viewerRole viewerStatus coverKey logoUrl theme
    acceptsOutsideMessages chatWriters contactGroupsOpenCount
  }
}`);

/**
 * The crew id is selected beside the members so the answer can be matched to its crew. The list is
 * not paged; CREW_PEOPLE is the paged and filtered form.
 */
export const CREW_MEMBERS = gqlDoc<{ crew: { id: string; members: CrewMemberRow[] } }>(`query CrewMembers($id: ID!) {
  crew(id: $id) {
    id
    members {
      userId role status displayName avatarKey
      vehicle { id name kind }
    }
  }
}`);

/**
 * Its edges carry no cursor, so the next page starts from pageInfo.endCursor. $filter and $first
 * have no default and must be passed, while a search text is optional.
 */
export const CREW_PEOPLE = gqlDoc<{ crewMembers: NodeConnection<CrewPersonRow> }>(`query CrewPeople(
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

export const CREW_PENDING = gqlDoc<{ crewPendingRequests: CrewMemberRow[] }>(`query CrewPending($crewId: ID!) {
  crewPendingRequests(crewId: $crewId) {
    userId role status displayName avatarKey
    vehicle { id name kind }
  }
}`);

/**
 * Text and position are both optional. The node selects the same fields as CREWS_NEAR, so both
 * fill CrewFindRow; keep the two lists equal.
 */
export const CREW_FIND = gqlDoc<{
  findCrews: NodeConnection<CrewFindRow>;
}>(`query CrewFind($first: Int!, $after: String, $q: String, $near: NearInput) {
  findCrews(first: $first, after: $after, q: $q, near: $near) {
    edges {
      node {
        id name city drives memberCount joinPolicy viewerStatus coverKey logoUrl theme distanceM
      }
    }
    pageInfo { hasNextPage endCursor }
  }
}`);

/**
 * Takes a LatLngInput where CREW_FIND takes a NearInput, so the two position values are not
 * interchangeable. It is a plain list with no further pages.
 */
export const CREWS_NEAR = gqlDoc<{ crewsNear: CrewFindRow[] }>(`query CrewsNear($near: LatLngInput!, $limit: Int!) {
  crewsNear(near: $near, limit: $limit) {
    id name city drives memberCount joinPolicy viewerStatus coverKey logoUrl theme distanceM
  }
}`);

export const CREW_REQUEST_JOIN = gqlDoc<{
  requestJoin: Pick<CrewMemberType, 'status'>;
}>(`mutation CrewRequestJoin($id: ID!) {
  requestJoin(id: $id) { status }
}`);

/**
 * The caller has just a code, so the crew's id is learnt from this answer.
 */
export const CREW_REDEEM = gqlDoc<{
  redeemInvite: Pick<CrewType, 'id' | 'viewerStatus'>;
}>(`mutation CrewRedeem($code: String!) {
  redeemInvite(code: $code) { id viewerStatus }
}`);

export const CREW_CREATE = gqlDoc<{ createCrew: IdOnly }>(`mutation CrewCreate($input: CrewInput!) {
  createCrew(input: $input) { id }
}`);

/**
 * Decides on another person's request, so it needs $userId, which CREW_ANSWER_INVITE does not
 * take. The answer has the same shape.
 */
export const DECIDE_JOIN = gqlDoc<{
  decideJoin: Pick<CrewMemberType, 'userId' | 'status'>;
}>(`mutation DecideJoin($crewId: ID!, $userId: ID!, $accept: Boolean!) {
  decideJoin(crewId: $crewId, userId: $userId, accept: $accept) { userId status }
}`);
