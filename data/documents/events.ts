// Event pages, lists, comments, votes, writes and route previews.
import { withFragments } from './compose';

export const EVENT_PAGE = withFragments(`query EventPage($id: ID!) {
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

export const EVENT_PAGE_EXTRA = withFragments(`query EventPageExtra($id: ID!) {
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

export const EVENT_COMMENTS = withFragments(`query EventComments($eventId: ID!) {
  eventComments(eventId: $eventId) { id eventId userId displayName body createdAt avatarKey }
}`);

export const EVENT_RESULTS = withFragments(`query EventResults($eventId: ID!) {
  eventResults(eventId: $eventId) {
    entries {
      vehicle { id name kind make model color }
      ownerDisplayName votes
    }
    voterCount isFinal
  }
}`);

export const CREW_EVENTS = withFragments(`query CrewEvents($crewId: ID!) {
  crewEvents(crewId: $crewId) {
    id kind title startsAt endsAt participantCount viewerStatus status photoCount routeDistanceM
    commentsPurgeAt meetingName meetingLat meetingLng
  }
}`);

export const MY_EVENTS = withFragments(`query MyEvents {
  upcomingEvents(limit: 50, mine: true) {
    id kind title startsAt endsAt participantCount viewerStatus status photoCount routeDistanceM
    commentsPurgeAt meetingName meetingLat meetingLng
  }
  pastEvents(limit: 50) {
    id kind title startsAt endsAt participantCount viewerStatus status photoCount routeDistanceM
    commentsPurgeAt meetingName meetingLat meetingLng
  }
}`);

export const CREATE_EVENT = withFragments(`mutation CreateEvent($input: EventInput!) {
  createEvent(input: $input) { id }
}`);

export const UPDATE_EVENT = withFragments(`mutation UpdateEvent($id: ID!, $input: EventUpdateInput!) {
  updateEvent(id: $id, input: $input) { id }
}`);

export const CANCEL_EVENT = withFragments(`mutation CancelEvent($id: ID!) {
  cancelEvent(id: $id) { id status }
}`);

export const DELETE_EVENT = withFragments(`mutation DeleteEvent($id: ID!) {
  deleteEvent(id: $id)
}`);

export const EVENT_ROUTE_PREVIEW = withFragments(`query EventRoutePreview($rideId: ID, $polyline: String) {
  eventRoutePreview(rideId: $rideId, polyline: $polyline) {
    segments cutSegments distanceM movingS elapsedS
    proposedWaypoints { name at lat lng stoppedS }
  }
}`);

export const EVENT_ROUTE_LINE = withFragments(`query EventRouteLine($input: RouteInput!) {
  route(input: $input) {
    legs { shape lengthM timeS }
  }
}`);

export const SUMMIT_WEATHER = withFragments(`query SummitWeather($id: ID!) {
  event(id: $id) {
    id
    summitWeather { name elevationM at temperatureC weatherCode precipitationProbability }
  }
}`);

export const CAST_VOTE = withFragments(`mutation CastVote($eventId: ID!, $vehicleId: ID!) {
  castVote(eventId: $eventId, vehicleId: $vehicleId) { eventId vehicleId }
}`);

export const ADD_COMMENT = withFragments(`mutation AddComment($eventId: ID!, $body: String!) {
  addComment(eventId: $eventId, body: $body) { id }
}`);
