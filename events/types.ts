import type { VehicleKind } from '@data/vehicles';

export type EventKind = 'moving' | 'static' | 'track';
export type EventVisibility = 'all' | 'crew' | 'invited';
export type EventJoinPolicy = 'open' | 'request';
export type EventStatus = 'published' | 'cancelled' | 'finished';
/** The viewer's participation; null when never joined. */
export type EventViewerStatus = 'going' | 'checked_in' | 'left';
export type EventJoinRequestState = 'pending' | 'declined';

/** A person named on an event: an invitee, one of those going, a member of a turn. */
export type EventFaceType = { userId: string; displayName: string | null; avatarKey: string | null };

/** A participant as the event page selects it. */
export type EventParticipantType = EventFaceType & {
  status: EventViewerStatus;
  checkedInAt: string | null;
  lineupPhotoId: string | null;
  vehicle: {
    id: string;
    name: string;
    kind: VehicleKind;
    make: string | null;
    model: string | null;
    color: string | null;
  } | null;
};

/** A participant as the extra part of the page selects it. */
export type EventExtraParticipantType = {
  userId: string;
  fromWaypointId: string | null;
  fromWaypointName: string | null;
  isGuest: boolean;
  isOrganizer: boolean;
};

/** One point of an event's route; the meeting point comes first. */
export type EventWaypointType = {
  id: string;
  kind: string | null;
  name: string;
  at: string | null;
  note: string | null;
  isMeetingPoint: boolean;
  lat: number;
  lng: number;
};

/**
 * An event with every field of its page selection; lists pick their own fields, some with a few
 * of their own beside them.
 */
export type EventType = {
  id: string;
  crewId: string;
  crewName: string;
  /** A paint key. */
  crewTheme: string;
  crewLogoUrl: string | null;
  kind: EventKind;
  title: string;
  shortName: string | null;
  note: string | null;
  coverKey: string | null;
  startsAt: string;
  endsAt: string | null;
  meetingName: string | null;
  meetingLat: number | null;
  meetingLng: number | null;
  routeRideId: string | null;
  visibility: EventVisibility;
  joinPolicy: EventJoinPolicy;
  isLiveEnabled: boolean;
  voteClosesAt: string | null;
  status: EventStatus;
  createdBy: string;
  participantCount: number;
  viewerStatus: EventViewerStatus | null;
  viewerJoinRequest: EventJoinRequestState | null;
  /** False when the viewer may not join directly. */
  viewerCanJoin: boolean | null;
  viewerCanManage: boolean;
  photoCount: number;
  viewerVoteVehicleId: string | null;
  /** Encoded polylines, precision 5. */
  routeSegments: string[];
  routeDistanceM: number | null;
  routeMovingS: number | null;
  invitees: EventFaceType[];
  participants: EventParticipantType[];
};

/** What the event page loads beside the event. */
export type EventExtraType = {
  id: string;
  destinationName: string | null;
  destinationIsDerived: boolean;
  voteClosesIsDerived: boolean;
  routeElapsedS: number | null;
  routeSetByName: string | null;
  routeSource: 'stops' | 'ride' | 'gpx' | null;
  routeVehicle: { name: string } | null;
  commentsPurgeAt: string | null;
  viewerIsGuest: boolean;
  viewerCanDelete: boolean;
  invitedByName: string | null;
  invitedById: string | null;
  viewerPendingChanges: {
    field: string;
    before: string | null;
    after: string | null;
    name: string | null;
    changedAt: string;
  }[];
  waypoints: EventWaypointType[];
  participants: EventExtraParticipantType[];
};

/** An event row of the crew's and the viewer's event lists. */
export type EventRowType = Pick<
  EventType,
  | 'id'
  | 'kind'
  | 'title'
  | 'startsAt'
  | 'endsAt'
  | 'participantCount'
  | 'viewerStatus'
  | 'status'
  | 'photoCount'
  | 'routeDistanceM'
  | 'meetingName'
  | 'meetingLat'
  | 'meetingLng'
> &
  Pick<EventExtraType, 'commentsPurgeAt'>;

/** An event open to the viewer near a point. */
export type OpenEventType = Pick<
  EventType,
  | 'id'
  | 'title'
  | 'crewName'
  | 'startsAt'
  | 'meetingName'
  | 'participantCount'
  | 'viewerStatus'
  | 'coverKey'
  | 'crewTheme'
  | 'joinPolicy'
  | 'meetingLat'
  | 'meetingLng'
> & { classes: 'moto' | 'auto' | 'mixed' | null; goingFaces: EventFaceType[] };

export type EventCommentType = {
  id: string;
  eventId: string;
  userId: string;
  displayName: string | null;
  body: string;
  createdAt: string;
  avatarKey: string | null;
};

/** A photo of an event's album; one still in the queue has the storage key "local/" and its id. */
export type EventPhotoType = {
  id: string;
  eventId: string;
  storageKey: string;
  contentType: string | null;
  takenAt: string | null;
  createdAt: string;
  isMine: boolean;
  authorName: string | null;
};

/** A photo a photographer took at an event. */
export type PhotographerPhotoType = {
  id: string;
  photographerId: string;
  photographerName: string | null;
  sizeBytes: number;
  takenAt: string | null;
  expiresAt: string;
  isMine: boolean;
  isReady: boolean;
};

export type EventPhotographersType = {
  id: string;
  kind: EventKind;
  viewerStatus: EventViewerStatus | null;
  hasPhotographers: boolean;
  photographerPhotosExpireAt: string | null;
  photographers: { userId: string; displayName: string | null; photoCount: number; expiredAt: string | null }[];
  viewerIsPhotographer: boolean;
  myPhotographerQuota: { usedBytes: number; limitBytes: number; remainingBytes: number } | null;
};

/** The vote for the best vehicle of a static event. */
export type EventResultsType = {
  entries: {
    vehicle: NonNullable<EventParticipantType['vehicle']>;
    ownerDisplayName: string | null;
    votes: number;
  }[];
  voterCount: number;
  isFinal: boolean;
};

/** The server's cut of a ride or a file into an event route. */
export type EventRoutePreviewType = {
  /** Encoded polylines, precision 5: the route kept. */
  segments: string[];
  /** The stretches inside the user's home zone. */
  cutSegments: string[];
  distanceM: number;
  movingS: number;
  elapsedS: number;
  proposedWaypoints: { name: string; at: string | null; lat: number; lng: number; stoppedS: number }[];
};

/** The weather expected at the route's highest point when the group gets there. */
export type SummitWeatherType = {
  name: string | null;
  elevationM: number;
  at: string;
  temperatureC: number;
  /** A WMO weather code. */
  weatherCode: number;
  /** Percent, 0 to 100. */
  precipitationProbability: number | null;
};

/** What a join, a leave or a check-in answers. */
export type EventJoinAnswer = { eventId: string; status: EventViewerStatus };
