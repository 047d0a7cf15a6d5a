// Event pages, lists, comments, votes, writes and route previews.
import type {
  EventCommentType,
  EventExtraType,
  EventResultsType,
  EventRoutePreviewType,
  EventRowType,
  EventType,
  SummitWeatherType,
} from '@events/types';

import { gqlDoc } from './compose';
import type { IdOnly } from './shapes';

/**
 * Defines what is read and written for events, from the full page to list rows, votes and route
 * data. The page is split over two queries on the same event id: this one carries the main fields,
 * EVENT_PAGE_EXTRA the additional ones, and their participant lists are joined by userId. Creating
 * and updating return just an id, so a caller that needs the new state has to query again. The
 * answer types are written by hand next to the texts and must change with them.
 */
export const EVENT_PAGE = gqlDoc<{ event: EventType }>(`query EventPage($id: ID!) {
  event(id: $id) {
    id crewId crewName crewTheme crewLogoUrl kind title shortName note coverKey startsAt endsAt
    meetingName meetingLat meetingLng routeRideId visibility joinPolicy isLiveEnabled voteClosesAt
    status createdBy participantCount viewerStatus viewerJoinRequest viewerCanJoin viewerCanManage
    photoCount viewerVoteVehicleId routeSegments routeDistanceM routeMovingS
    invitees { userId displayName avatarKey }
    participants {
      userId displayName avatarKey status checkedInAt lineupPhotoId
      vehicle { id name kind make model color }
    }
  }
}`);

/**
 * Repeats participants with other fields than EVENT_PAGE. Match the two lists by userId rather
 * than by position, since neither query asks for an order.
 */
export const EVENT_PAGE_EXTRA = gqlDoc<{ event: EventExtraType }>(`query EventPageExtra($id: ID!) {
  event(id: $id) {
    id destinationName destinationIsDerived voteClosesIsDerived routeElapsedS routeSetByName
    routeSource
    routeVehicle { name }
    commentsPurgeAt viewerIsGuest viewerCanDelete invitedByName invitedById
    viewerPendingChanges { field before after name changedAt }
    waypoints { id kind name at note isMeetingPoint lat lng }
    participants { userId fromWaypointId fromWaypointName isGuest isOrganizer }
  }
}`);

export const EVENT_COMMENTS = gqlDoc<{ eventComments: EventCommentType[] }>(`query EventComments($eventId: ID!) {
  eventComments(eventId: $eventId) { id eventId userId displayName body createdAt avatarKey }
}`);

export const EVENT_RESULTS = gqlDoc<{ eventResults: EventResultsType }>(`query EventResults($eventId: ID!) {
  eventResults(eventId: $eventId) {
    entries {
      vehicle { id name kind make model color }
      ownerDisplayName votes
    }
    voterCount isFinal
  }
}`);

/**
 * EventRowType also types both lists of MY_EVENTS, so this selection stands in three places. A
 * field added to the row type has to be added to all three, or it is undefined at run time in some
 * lists.
 */
export const CREW_EVENTS = gqlDoc<{ crewEvents: EventRowType[] }>(`query CrewEvents($crewId: ID!) {
  crewEvents(crewId: $crewId) {
    id kind title startsAt endsAt participantCount viewerStatus status photoCount routeDistanceM
    commentsPurgeAt meetingName meetingLat meetingLng
  }
}`);

/**
 * Fetches both lists in one request, each asked for with a limit of 50 and without a cursor, so
 * this document offers no way to page further. Only upcomingEvents is given mine: true.
 */
export const MY_EVENTS = gqlDoc<{ upcomingEvents: EventRowType[]; pastEvents: EventRowType[] }>(`query MyEvents {
  upcomingEvents(limit: 50, mine: true) {
    id kind title startsAt endsAt participantCount viewerStatus status photoCount routeDistanceM
    commentsPurgeAt meetingName meetingLat meetingLng
  }
  pastEvents(limit: 50) {
    id kind title startsAt endsAt participantCount viewerStatus status photoCount routeDistanceM
    commentsPurgeAt meetingName meetingLat meetingLng
  }
}`);

export const CREATE_EVENT = gqlDoc<{ createEvent: IdOnly }>(`mutation CreateEvent($input: EventInput!) {
  createEvent(input: $input) { id }
}`);

export const UPDATE_EVENT = gqlDoc<{ updateEvent: IdOnly }>(`mutation UpdateEvent($id: ID!, $input: EventUpdateInput!) {
  updateEvent(id: $id, input: $input) { id }
}`);

/**
 * Selects status along with id, so the caller can update its copy of the event without another
 * query. DELETE_EVENT returns a bare boolean instead.
 */
export const CANCEL_EVENT = gqlDoc<{ cancelEvent: Pick<EventType, 'id' | 'status'> }>(`mutation CancelEvent($id: ID!) {
  cancelEvent(id: $id) { id status }
}`);

export const DELETE_EVENT = gqlDoc<{ deleteEvent: boolean }>(`mutation DeleteEvent($id: ID!) {
  deleteEvent(id: $id)
}`);

/**
 * Both variables are nullable, so the preview can be asked for from a stored ride or from a
 * polyline. The schema types alone do not stop a call that gives neither.
 */
export const EVENT_ROUTE_PREVIEW = gqlDoc<{
  eventRoutePreview: EventRoutePreviewType;
}>(`query EventRoutePreview($rideId: ID, $polyline: String) {
  eventRoutePreview(rideId: $rideId, polyline: $polyline) {
    segments cutSegments distanceM movingS elapsedS
    proposedWaypoints { name at lat lng stoppedS }
  }
}`);

/**
 * Only per-leg figures are selected. A total has to be summed by the caller: legs of 12000 and
 * 8000 metres make 20000.
 */
export const EVENT_ROUTE_LINE = gqlDoc<{
  route: { legs: { shape: string; lengthM: number; timeS: number }[] };
}>(`query EventRouteLine($input: RouteInput!) {
  route(input: $input) {
    legs { shape lengthM timeS }
  }
}`);

/**
 * summitWeather can be null although the event itself is typed as present, so test it before
 * reading the forecast.
 */
export const SUMMIT_WEATHER = gqlDoc<{
  event: { id: string; summitWeather: SummitWeatherType | null };
}>(`query SummitWeather($id: ID!) {
  event(id: $id) {
    id
    summitWeather { name elevationM at temperatureC weatherCode precipitationProbability }
  }
}`);

export const CAST_VOTE = gqlDoc<{
  castVote: { eventId: string; vehicleId: string };
}>(`mutation CastVote($eventId: ID!, $vehicleId: ID!) {
  castVote(eventId: $eventId, vehicleId: $vehicleId) { eventId vehicleId }
}`);

export const ADD_COMMENT = gqlDoc<{ addComment: IdOnly }>(`mutation AddComment($eventId: ID!, $body: String!) {
  addComment(eventId: $eventId, body: $body) { id }
}`);
